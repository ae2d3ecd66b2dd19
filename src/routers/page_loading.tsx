import { useEffect, useState } from 'react';
import './page_loading.css';

/** How long a page's code may take before the wait shows. */
export const PAGE_LOADING_DELAY_MS = 250;

/**
 * Stands in for a page whose code is still loading: blank at first, so a quick load shows
 * nothing, then a spinner over the screen until the page comes.
 */
export function PageLoading({ delay = PAGE_LOADING_DELAY_MS }: { delay?: number }) {
  const [shown, setShown] = useState(delay <= 0);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(timer);
  }, [delay, shown]);
  if (!shown) return null;
  return (
    <div className="page-loading" data-testid="page-loading">
      <div className="page-loading__box" role="progressbar" aria-label="Đang tải">
        <span className="page-loading__spinner" />
      </div>
    </div>
  );
}
