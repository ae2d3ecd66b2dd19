/*
 * Shows picked media over the whole screen and lets the user choose which to keep. The state is
 * the current position and the set of unticked positions; the kept list is derived from that set
 * on each render. It ends through onClose, with a list from the done button or with null from the
 * close button and the hardware back key. It does not hide itself, so the parent has to unmount
 * it.
 */
import { CaretLeft } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { Check } from '@phosphor-icons/react/dist/csr/Check';
import { X } from '@phosphor-icons/react/dist/csr/X';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Medium } from '../../platform/media_picker';
import { AssetWidgetBuilder } from './selected_assets_list_view';
import './media_viewer.css';

/** Above the page's back handling, below dialogs. */
const BACK_PRIORITY = 150;

/**
 * The DOM's own types do not describe Ionic's back button event; this declares just the part used
 * here.
 */
interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

/**
 * The picked media full screen, from one of them: the user pages through them, unticks the
 * ones not to send and answers with "Xong"; closing answers nothing.
 */
export function MediaViewer({
  media,
  start,
  onClose,
}: {
  media: readonly Medium[];
  start: number;
  /** The media kept, in their order; null when closed without an answer. */
  onClose: (kept: Medium[] | null) => void;
}) {
  // The start is clamped into the list: 7 with three media opens the last one, index 2. An empty
  // list gives -1, so medium is undefined and the stage draws no media. A later change of start is
  // not followed.
  const [index, setIndex] = useState(Math.min(Math.max(0, start), media.length - 1));
  // Holds positions in media, not the media themselves, so the list must not be reordered while
  // the viewer is open. It starts empty, which means everything is ticked.
  const [dropped, setDropped] = useState<ReadonlySet<number>>(new Set());
  const medium = media[index];

  useEffect(() => {
    // Ionic runs the handler with the highest priority, and lower ones run only if it calls next.
    // This one does not, so the back key closes the viewer without also leaving the page.
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(BACK_PRIORITY, () => onClose(null));
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onClose]);

  const toggle = () => {
    // A copy is changed because React compares state by identity; editing the same set would not
    // cause a render.
    const next = new Set(dropped);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    setDropped(next);
  };
  // With three media and position 1 unticked, the first and third remain, in that order. The
  // result may be empty, and an empty list is still an answer, unlike null.
  const kept = media.filter((_, at) => !dropped.has(at));

  // Rendering into the body takes the overlay out of the page's own elements, so their clipping
  // and stacking do not confine it.
  return createPortal(
    <div className="media-viewer" role="dialog" aria-modal="true" data-testid="media-viewer">
      <div className="media-viewer__bar">
        <button
          type="button"
          className="media-viewer__icon"
          aria-label="Đóng"
          onClick={() => onClose(null)}
        >
          <X size={24} color="#FFFFFF" aria-hidden="true" />
        </button>
        <span className="media-viewer__count">
          {index + 1}/{media.length}
        </span>
        <button
          type="button"
          className="media-viewer__select"
          role="checkbox"
          aria-checked={!dropped.has(index)}
          aria-label="Chọn"
          onClick={toggle}
        >
          {!dropped.has(index) && <Check size={16} color="#FFFFFF" aria-hidden="true" />}
        </button>
      </div>
      <div className="media-viewer__stage">
        {medium?.type === 'image' && medium.thumbnail !== undefined ? (
          <img className="media-viewer__picture" src={medium.thumbnail} alt="" />
        ) : (
          medium && (
            <span className="media-viewer__other">
              <AssetWidgetBuilder medium={medium} detail />
            </span>
          )
        )}
        {index > 0 && (
          <button
            type="button"
            className="media-viewer__page media-viewer__page--previous"
            aria-label="Trước"
            onClick={() => setIndex(index - 1)}
          >
            <CaretLeft size={28} color="#FFFFFF" aria-hidden="true" />
          </button>
        )}
        {index < media.length - 1 && (
          <button
            type="button"
            className="media-viewer__page media-viewer__page--next"
            aria-label="Sau"
            onClick={() => setIndex(index + 1)}
          >
            <CaretRight size={28} color="#FFFFFF" aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="media-viewer__footer">
        <button type="button" className="media-viewer__done" onClick={() => onClose(kept)}>
          Xong ({kept.length})
        </button>
      </div>
    </div>,
    document.body,
  );
}
