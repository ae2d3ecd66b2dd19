/*
 * Shows an order's points beside a coin picture, or nothing when `bannerPoints` gives no number;
 * which orders qualify is decided there, not here.
 */
import { formatNumber } from '../../util/money';
import { ImageFormat } from '../../util/image_utils';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import type { Order } from '../models/order_model';
import { bannerPoints } from './order_detail_look';
import './order_blocks.css';

/** "Bạn đã nhận được + 1.500 (coin) cho đơn hàng này!" for a delivered or pending order. */
export function PointsBanner({ order }: { order: Order | undefined }) {
  const points = bannerPoints(order);
  // A `delivered` order with 0 points and a `shipping` order with 150 both stop here, so the
  // markup below can count on a number above 0.
  if (points === undefined) return null;
  return (
    <div className="points-banner" data-testid="points-banner">
      <span className="points-banner__text">Bạn đã nhận được </span>
      <span className="points-banner__points">{`+ ${formatNumber(points)}`}</span>
      <LoadAssetImage image="coin" format={ImageFormat.svg} width={16} height={16} />
      <span className="points-banner__text">cho đơn hàng này!</span>
    </div>
  );
}
