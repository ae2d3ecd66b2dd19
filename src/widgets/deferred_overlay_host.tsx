import { useEffect, useState } from 'react';
import { useListen } from '../common_provider/change_notifier';
import { lazyComponent } from '../routers/preload';
import { whenIdle } from '../routers/prefetch';
import { ownOverlays } from './own_overlays';

const OverlayHost = lazyComponent(async () => ({
  default: (await import('./overlay_host')).OverlayHost,
}));

/**
 * The overlay host, kept out of the first screen's code: its code loads once the app is idle,
 * or at once when a progress dialog or a sheet is asked for before that. Once mounted it stays.
 */
export function DeferredOverlayHost() {
  const open = useListen(ownOverlays).anyOpen;
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (open) setWanted(true);
  }, [open]);
  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      OverlayHost.preload().then(
        () => live && setWanted(true),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return wanted || open ? <OverlayHost /> : null;
}
