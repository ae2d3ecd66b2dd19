/*
 * Draws the order's status banner and keeps no state of its own. On each render the status and
 * time go through boxLastStatusLook, which settles the texts, colours, glyph and time text, and
 * the markup then places them. Changes to what a status shows therefore belong in that function,
 * not here.
 */
import type { ServerTime } from '../../network/server_time';
import { Icon } from '../../widgets/icon';
import { boxLastStatusLook } from './box_last_status_look';
import './order_blocks.css';

export interface BoxLastStatusProps {
  status: string | undefined;
  time: ServerTime | undefined;
}

/** The card that tells which status the order is in, since when, with the status's icon. */
export function BoxLastStatus({ status, time }: BoxLastStatusProps) {
  // Colours are undefined for a status outside the table; the icon then falls back to a
  // transparent background, a #F2F2F2 border and a #000000 glyph.
  const look = boxLastStatusLook(status, time);
  return (
    <div className="order-block box-last-status" data-testid="box-last-status">
      <div className="box-last-status__texts">
        <span
          className="box-last-status__title"
          data-testid="box-last-status-title"
          style={{ color: look.color?.toCss() }}
        >
          {look.title}
        </span>
        <span className="box-last-status__description">{look.description}</span>
        <span className="box-last-status__time" data-testid="box-last-status-time">
          {look.timeText}
        </span>
      </div>
      <span
        className="box-last-status__icon"
        style={{
          background: look.bgColor?.toCss() ?? 'transparent',
          borderColor: look.borderColor?.toCss() ?? '#F2F2F2',
        }}
      >
        <Icon font="feather" code={look.glyph} size={24} color={look.color?.toCss() ?? '#000000'} />
      </span>
    </div>
  );
}
