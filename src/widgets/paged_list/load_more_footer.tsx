import { IonSpinner } from '@ionic/react';
import './load_more_footer.css';

export type LoadMoreStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export const LOAD_FAILED_TEXT = 'Tải không thành công! Nhấp vào thử lại!';

const TEXTS: Record<Exclude<LoadMoreStatus, 'loading'>, string> = {
  idle: 'Kéo để tải thêm',
  failed: LOAD_FAILED_TEXT,
  noMore: 'Không còn dữ liệu',
};

/**
 * The end of a paged list: what a pull-up does or did; a tap after a failure tries again.
 * The spinner stays in place between loads, only hidden, so that a page's load does not build
 * and tear down a spinner each time.
 */
export function LoadMoreFooter({
  status,
  onRetry,
}: {
  status: LoadMoreStatus;
  onRetry: () => void;
}) {
  if (status === 'failed') {
    return (
      <button type="button" className="load-more-footer" data-status={status} onClick={onRetry}>
        {TEXTS.failed}
      </button>
    );
  }
  return (
    <div className="load-more-footer" data-status={status}>
      <IonSpinner
        name="crescent"
        className="load-more-footer__spinner"
        hidden={status !== 'loading'}
      />
      {status === 'loading' ? null : TEXTS[status]}
    </div>
  );
}
