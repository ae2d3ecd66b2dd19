/*
 * Draws one points movement as a memoised row: title, message, amount and time. The kind and the
 * points go through pointAmount, whose credit flag then picks the colour, and the time's millis go
 * through pointTimeText.
 */
import { memo } from 'react';
import type { ServerTime } from '../../network/server_time';
import { ImageFormat } from '../../util/image_utils';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { pointAmount, pointTimeText } from './point_rules';

export interface BoxCoinHistoryProps {
  title: string;
  message: string;
  /** The movement's kind. */
  status: string | undefined;
  /**
   * A missing number of points is drawn as 0.
   */
  point: number | undefined;
  /**
   * Without a time the text is empty, but the icon beside it stays.
   */
  time: ServerTime | undefined;
}

/** One movement of the points history. */
export const BoxCoinHistory = memo(function BoxCoinHistory({
  title,
  message,
  status,
  point,
  time,
}: BoxCoinHistoryProps) {
  // The kind alone decides sign and colour: a missing kind is no credit, while a refund without
  // points still reads "+0" in green.
  const amount = pointAmount(point, status);
  return (
    <div className="coin-history" data-testid="coin-history">
      <p className="coin-history__title">{title}</p>
      <div className="coin-history__line">
        <p className="coin-history__message">{message}</p>
        <span
          className="coin-history__amount"
          data-credit={amount.credit}
          style={{ color: amount.credit ? '#12B76A' : '#F04438' }}
        >
          {amount.text}
        </span>
        <LoadAssetImage image="coin" format={ImageFormat.svg} width={16} height={16} />
      </div>
      <div className="coin-history__time">
        <Icon font="feather" code={59705} size={12} color="#828282" />
        <span>{pointTimeText(time?.millis)}</span>
      </div>
    </div>
  );
});
