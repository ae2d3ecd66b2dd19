/*
 * Draws one notification as a single button, in a system or an order variant. Both take a look
 * worked out beforehand, share the icon circle and heading, and add their own text below; taps go
 * straight to the caller's `onTap`.
 */
import { Icon } from '../../widgets/icon';
import type { OrderRowLook, SystemRowLook } from './notification_row_look';
import './notification_row.css';

function IconCircle({ icon, color }: { icon: number; color: string }) {
  return (
    <span className="notification-row__circle" style={{ background: color }}>
      <Icon font="feather" code={icon} size={16} color="#FFFFFF" />
    </span>
  );
}

/**
 * Only undefined drops the date line. An order look without a time still passes "-", so its line
 * stays; a system look passes undefined.
 */
function Heading({ title, date }: { title: string; date?: string }) {
  return (
    <div className="notification-row__heading">
      <p className="notification-row__title">{title}</p>
      {date !== undefined && (
        <p className="notification-row__date">
          <Icon font="feather" code={59705} size={12} color="#828282" />
          <span>{date}</span>
        </p>
      )}
    </div>
  );
}

interface RowProps<L> {
  /**
   * Ends up only in `data-id`; the attribute is left out when undefined.
   */
  id?: string;
  look: L;
  onTap: () => void;
}

/** An announcement: opens its address in the browser. */
export function SystemNotificationRow({ id, look, onTap }: RowProps<SystemRowLook>) {
  // `look.url` is not read here: opening it is left to `onTap`.
  return (
    <button
      type="button"
      className="notification-row"
      data-kind="system"
      data-id={id}
      onClick={onTap}
    >
      <div className="notification-row__top">
        <IconCircle icon={look.icon} color={look.iconColor} />
        <Heading title={look.title} date={look.date} />
      </div>
      <p className="notification-row__text notification-row__text--one-line">{look.message}</p>
    </button>
  );
}

/** An order event: opens the order. */
export function OrderNotificationRow({ id, look, onTap }: RowProps<OrderRowLook>) {
  // JSX drops the line breaks between these spans, so the blanks must come from the texts
  // themselves: `displayId` arrives as "TS24050 " with its own trailing blank.
  return (
    <button
      type="button"
      className="notification-row"
      data-kind="order"
      data-id={id}
      style={{ background: look.background }}
      onClick={onTap}
    >
      <div className="notification-row__top">
        <IconCircle icon={look.icon} color={look.iconColor} />
        <Heading title={look.title} date={look.date} />
      </div>
      <p className="notification-row__text">
        <span>{look.text1}</span>
        <span className="notification-row__display-id" style={{ color: look.displayColor }}>
          {look.displayId}
        </span>
        <span>{look.text2}</span>
      </p>
    </button>
  );
}
