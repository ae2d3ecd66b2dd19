/*
 * Draws four account figures as two columns of two on a white card. Each figure sets a round 26 px
 * badge beside a value and its label, and the value reaches it as finished text, so the formatting
 * happens in the card itself. Missing data shows as zero, which keeps the card's shape before
 * anything has arrived. A tap on the points figure goes to the caller.
 */
import type { ReactNode } from 'react';
import type { Aggs } from '../../login/models/user_model';
import { formatMoney, formatNumber } from '../../util/money';
import { ImageFormat } from '../../util/image_utils';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';

/**
 * `onTap` decides more than the click: without it the box also loses the button role, the tab stop
 * and the pointer cursor, so a plain figure is not announced as something to press.
 */
function Figure({
  badge,
  value,
  label,
  onTap,
}: {
  badge: ReactNode;
  value: string;
  label: string;
  onTap?: () => void;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {badge}
      <div>
        <div style={{ color: '#000000', fontSize: 16, fontWeight: 600, lineHeight: 1.5 }}>
          {value}
        </div>
        <div style={{ color: '#828282', fontSize: 12, lineHeight: 1.5 }}>{label}</div>
      </div>
    </div>
  );
}

/**
 * `flex: 'none'` holds the circle at 26 px when a long value squeezes the row; if it could shrink,
 * it would turn into an oval.
 */
function Round({ background, code, color }: { background: string; code: number; color: string }) {
  return (
    <span
      style={{
        width: 26,
        height: 26,
        flex: 'none',
        borderRadius: '50%',
        background,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon font="feather" code={code} size={14} color={color} />
    </span>
  );
}

export interface BoxStatisticProps {
  /**
   * Undefined shows as zero spent and zero orders, and it also forces the points to '0'.
   */
  aggs: Aggs | undefined;
  point: number | undefined;
  onTap: () => void;
}

/** Spending, vouchers, orders and points in two columns. */
export function BoxStatistic({ aggs, point, onTap }: BoxStatisticProps) {
  // Points need both inputs: a `point` of 1500 with `aggs` undefined still gives '0', and goes
  // through `formatNumber` only once `aggs` is there too.
  const points = aggs === undefined || point === undefined ? '0' : formatNumber(point);
  return (
    <div
      className="box-statistic"
      style={{
        background: '#FFFFFF',
        padding: '16px 24px',
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Figure
          badge={<Round background="#ECFDF3" code={59861} color="#12B76A" />}
          value={formatMoney(aggs?.total_pay ?? 0)}
          label="Đã chi tiêu"
        />
        <Figure
          badge={<Round background="#FFFAEB" code={59873} color="#F79009" />}
          value="0"
          label="Voucher"
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Figure
          badge={<Round background="#F0F9FF" code={59893} color="#0BA5EC" />}
          value={String(aggs?.order_count ?? 0)}
          label="Đơn hàng"
          onTap={() => {}}
        />
        <Figure
          badge={
            <span
              style={{
                // The other badges' 26 px: a 5 px ring around the 16 px coin.
                boxSizing: 'border-box',
                width: 26,
                height: 26,
                flex: 'none',
                borderRadius: '50%',
                border: '5px solid #FFFAEB',
                display: 'inline-flex',
              }}
            >
              <LoadAssetImage image="coin" format={ImageFormat.svg} width={16} height={16} />
            </span>
          }
          value={points}
          label="Tamsor Xu"
          onTap={onTap}
        />
      </div>
    </div>
  );
}
