/*
 * Fills the place of a list that has nothing to show, choosing by `type` between a spinner, a
 * picture and no graphic, with a line of text below. A constant table holds the default hint and
 * picture name of each state; `StateTypeExtension` reads it, and `StateLayout` lets `hintText`
 * override the hint.
 */
import { IonSpinner } from '@ionic/react';
import { StateType } from '../common_provider/state_type';
import './state_layout.css';

/**
 * The `Record` type makes the compiler demand an entry for a newly added state. An empty `img`
 * means no picture is drawn.
 */
const table: Record<StateType, { hint: string; img: string }> = {
  [StateType.shop]: { hint: 'Chưa có cửa hàng nào được kích hoạt', img: 'zwzh' },
  [StateType.order]: { hint: 'Chưa có đơn đặt hàng', img: 'zwsp' },
  [StateType.products]: { hint: 'Chưa có sản phẩm nào', img: 'zwdd' },
  [StateType.network]: { hint: 'Không có kết nối Internet', img: 'zwwl' },
  [StateType.message]: { hint: 'Chưa có tin gì mới', img: 'zwxx' },
  [StateType.account]: { hint: '', img: '' },
  [StateType.loading]: { hint: '', img: '' },
  [StateType.empty]: { hint: '', img: '' },
};

/** Each state's hint text and picture name. */
export const StateTypeExtension = {
  gethintText(type: StateType): string {
    return table[type].hint;
  },
  img(type: StateType): string {
    return table[type].img;
  },
};

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the state's own hint; an empty text shows an empty line. */
  hintText?: string;
}

/** What an empty list shows instead: a spinner, or a picture and a hint. */
export function StateLayout({ type, hintText }: StateLayoutProps) {
  const img = StateTypeExtension.img(type);
  // The hint is rendered in each branch, so a `hintText` given with the loading state appears
  // under the spinner.
  return (
    <div className="state-layout" data-state={type}>
      {type === StateType.loading ? (
        <IonSpinner className="state-layout__spinner" name="lines" />
      ) : (
        type !== StateType.empty &&
        img !== '' && (
          <img
            className="state-layout__image"
            src={`/assets/images/state/${img}.svg`}
            width={120}
            alt=""
          />
        )
      )}
      <div className="state-layout__gap" />
      <p className="state-layout__hint">{hintText ?? StateTypeExtension.gethintText(type)}</p>
      <div className="state-layout__bottom" />
    </div>
  );
}
