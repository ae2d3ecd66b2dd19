import type { MoneyRow } from './order_card_rules';
import './chat_card.css';

/** Label on the left, amount on the right, one row each. */
export function MoneyRows({ rows }: { rows: readonly MoneyRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <div key={row.label} className="chat-card__row">
          <span className="chat-card__label" data-bold={row.bold === true}>
            {row.label}
          </span>
          <span className="chat-card__value" data-bold={row.bold === true}>
            {row.value}
          </span>
        </div>
      ))}
    </>
  );
}
