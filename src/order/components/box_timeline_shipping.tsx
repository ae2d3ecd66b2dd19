/*
 * Draws the carrier's events as a vertical timeline, one entry each with date, time, marker,
 * status and an optional note. It does no sorting, so the caller's order is the order on screen.
 */
import { Icon } from '../../widgets/icon';
import type { ExtendUpdate } from '../models/order_model';
import { carrierEventTime, orderDateText, orderTimeText } from '../order_dates';
import './order_blocks.css';

/** The carrier's events in the order the server sent them, the first (the latest) marked. */
export function BoxTimelineShipping({ events }: { events: readonly ExtendUpdate[] }) {
  // An empty list still draws the outer block, with no entries in it.
  return (
    <div className="order-block box-timeline" data-testid="box-timeline">
      {events.map((event, index) => {
        // Read once and used for both the date and the time text, so the two describe the same
        // moment.
        const time = carrierEventTime(event);
        const note = event.note ?? '';
        // Position decides this, not a comparison of times: a list sent oldest first would put the
        // check mark on the oldest event.
        const latest = index === 0;
        return (
          <div
            key={event.key ?? `event-${index}`}
            className={`box-timeline__entry${latest ? ' box-timeline__entry--latest' : ''}`}
            data-testid="timeline-entry"
          >
            <div className="box-timeline__when">
              <span data-testid="timeline-date">{orderDateText(time)}</span>
              <span data-testid="timeline-time">{orderTimeText(time)}</span>
            </div>
            <span className="box-timeline__marker">
              {latest ? (
                <span className="box-timeline__check">
                  <Icon font="feather" code={59693} size={10} color="#FFFFFF" />
                </span>
              ) : (
                <span className="box-timeline__dot" />
              )}
            </span>
            <div className="box-timeline__what">
              <span className="box-timeline__status" data-testid="timeline-status">
                {event.status ?? ''}
              </span>
              {note !== '' && <span className="box-timeline__note">{note}</span>}
            </div>
          </div>
        );
      })}
    </div>
  );
}
