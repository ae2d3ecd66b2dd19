/*
 * Draws a bottom sheet in which a buyer picks one reason for an order and sends it. The rows come
 * from the status through `feedbackReasonsOf`; a tap stores that reason's value in local state,
 * and the sheet's submit handler passes the stored value to `onSend`. The choice lives only in
 * this component, so a new mount starts without one.
 */
import { useState } from 'react';
import { Icon } from '../../widgets/icon';
import { MyBottomSheet } from '../../widgets/my_bottom_sheet';
import { MyCheckbox } from '../../widgets/my_checkbox';
import { feedbackReasonsOf } from '../models/order_feedback_reasons';
import './order_feedback_sheet.css';

export interface OrderFeedbackSheetProps {
  /** The order's status, which picks the reasons. */
  status: string | undefined;
  close: () => void;
  /** After "Gửi" has closed the sheet: the chosen reason's value, "" for none. */
  onSend: (value: string) => void;
}

/** The reasons for the order's status, one of which "Gửi" sends to the shop. */
export function OrderFeedbackSheet({ status, close, onSend }: OrderFeedbackSheetProps) {
  // Holds a single value, so picking a second reason replaces the first, and tapping the chosen
  // row again keeps it chosen.
  const [selected, setSelected] = useState('');
  return (
    <MyBottomSheet
      title="Phản hồi về đơn hàng"
      buttonText="Gửi"
      close={close}
      onSubmit={() => onSend(selected)}
    >
      <div className="order-feedback" data-testid="order-feedback-sheet">
        <div className="order-feedback__intro">
          <span className="order-feedback__badge">
            <Icon font="feather" code={59802} size={20} color="#FFFFFF" />
          </span>
          <div className="order-feedback__intro-texts">
            <span className="order-feedback__heading">Phản hồi về đơn hàng</span>
            <span className="order-feedback__hint">Bạn có thể chọn các yêu cầu dưới đây!</span>
          </div>
        </div>
        {feedbackReasonsOf(status).map((reason) => {
          // A value is a position within this status's list: "2" is "Huỷ đơn" under `processing`
          // but "Đổi thông tin người nhận" under `shipping`, so it has a meaning only together
          // with the status.
          const chosen = reason.value === selected;
          return (
            <button
              key={reason.value}
              type="button"
              className={`order-feedback__reason${chosen ? ' order-feedback__reason--chosen' : ''}`}
              aria-pressed={chosen}
              onClick={() => setSelected(reason.value)}
            >
              <span>{reason.label}</span>
              <MyCheckbox value={chosen} size={14} shape="circle" disabled />
            </button>
          );
        })}
      </div>
    </MyBottomSheet>
  );
}
