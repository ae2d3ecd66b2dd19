import { useEffect, useState } from 'react';
import { HomeAppBar } from '../../widgets/home_app_bar';
import './sync_page.css';

const COUNTDOWN_SECONDS = 60;

/** Seconds left of the wait, from 60 down to 0, ticking once a second while mounted. */
export function useCountdown(start = COUNTDOWN_SECONDS): number {
  const [secondsLeft, setSecondsLeft] = useState(start);
  useEffect(() => {
    if (secondsLeft === 0) return undefined;
    const timer = setTimeout(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft]);
  return secondsLeft;
}

/** Shown on the orders tab while the first order synchronisation runs. */
export function SyncPage() {
  const secondsLeft = useCountdown();
  return (
    <div className="sync-page" data-testid="sync-page">
      <HomeAppBar title="Đơn hàng" />
      <div className="sync-page__body">
        <p className="sync-page__title">Đang đồng bộ đơn hàng trên POS</p>
        <p className="sync-page__hint">{`Vui lòng đợi trong ${secondsLeft}s`}</p>
      </div>
    </div>
  );
}
