// The photo viewer shown over the current page (from an avatar), fading in and out.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { lazyComponent } from '../routers/preload';
import type { PhotoViewPageProps } from './photo_view_page';

// The viewer's code (with its gallery) loads at the first tap on a picture.
const PhotoViewPage = lazyComponent(async () => ({
  default: (await import('./photo_view_page')).PhotoViewPage,
}));

export const PHOTO_VIEW_FADE_MS = 300;
/** Above the page's back handling, below dialogs. */
const BACK_PRIORITY = 150;

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

export interface PhotoViewOverlayProps extends Omit<PhotoViewPageProps, 'onClose'> {
  /** The fade-out has finished. */
  onClosed: () => void;
}

export function PhotoViewOverlay({ onClosed, ...page }: PhotoViewOverlayProps) {
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = () => {
    if (closing) return;
    setClosing(true);
    setTimeout(onClosed, PHOTO_VIEW_FADE_MS);
  };

  useEffect(() => {
    // The phone's back button closes the viewer before anything else below it.
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(BACK_PRIORITY, () => close());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  });

  return createPortal(
    <div
      className="photo-view-overlay"
      role="dialog"
      aria-modal="true"
      // The viewer sits inside its opener in the component tree; keep its taps there.
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      onPointerUp={(event) => event.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 25000,
        opacity: shown && !closing ? 1 : 0,
        transition: `opacity ${PHOTO_VIEW_FADE_MS}ms ease`,
        pointerEvents: closing ? 'none' : 'auto',
      }}
    >
      <PhotoViewPage {...page} onClose={close} />
    </div>,
    document.body,
  );
}
