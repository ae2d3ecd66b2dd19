import type { ServerTime } from '../../network/server_time';
import { orderStatusnMappping } from '../../util/status_tables';
import type { HexColor } from '../../widgets/hex_color';
import { orderDateTimeText } from '../order_dates';

/** Feather glyphs of the banner's icon, tested in this order; any other status gets "info". */
const GLYPHS: ReadonlyArray<readonly [string, number]> = [
  ['delivered', 59691],
  ['processing', 59704],
  ['shipping', 59893],
  ['pending', 59925],
];
const OTHER_GLYPH = 59779;

export function statusGlyph(status: string | undefined): number {
  return GLYPHS.find(([key]) => key === status)?.[1] ?? OTHER_GLYPH;
}

/** What the status banner shows; a status outside the five has no texts or colours. */
export interface BoxLastStatusLook {
  title: string;
  description: string;
  color?: HexColor;
  bgColor?: HexColor;
  borderColor?: HexColor;
  glyph: number;
  /** The status time at UTC+7, "dd/MM/yyyy HH:mm"; empty without one. */
  timeText: string;
}

export function boxLastStatusLook(
  status: string | undefined,
  time: ServerTime | undefined,
): BoxLastStatusLook {
  const banner = orderStatusnMappping(status);
  return {
    title: banner.title ?? '',
    description: banner.description ?? '',
    color: banner.color,
    bgColor: banner.bgColor,
    borderColor: banner.borderColor,
    glyph: statusGlyph(status),
    timeText: orderDateTimeText(time),
  };
}
