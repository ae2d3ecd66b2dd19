/*
 * Draws a fixed-height panel with the emoji grid above a bar that holds the backspace key. The
 * grid's code is loaded on demand, with a spinner in its place until it arrives. The panel keeps
 * no text: picks and backspaces go straight to the parent's callbacks.
 */
import { IonSpinner } from '@ionic/react';
import { Backspace } from '@phosphor-icons/react/dist/csr/Backspace';
import { lazy, Suspense } from 'react';
import './emoji_panel.css';

/**
 * Declared outside the component so that its identity survives renders; created inside, it would
 * remount the grid and show the spinner again.
 */
const EmojiPickerView = lazy(() => import('./emoji_picker_view'));

const PANEL_HEIGHT = 250;
/**
 * The bar is taken out of the panel's height, which leaves 250 - 36 = 214 px for the grid.
 */
const BAR_HEIGHT = 36;

/** The emoji panel under the input row: the emoji grid and a backspace key. */
export function EmojiPanel({
  onEmoji,
  onBackspace,
}: {
  onEmoji: (emoji: string) => void;
  onBackspace: () => void;
}) {
  return (
    <div className="emoji-panel" data-testid="emoji-panel" style={{ height: PANEL_HEIGHT }}>
      <div className="emoji-panel__grid">
        <Suspense
          fallback={
            <div className="emoji-panel__loading">
              <IonSpinner name="crescent" />
            </div>
          }
        >
          <EmojiPickerView height={PANEL_HEIGHT - BAR_HEIGHT} onEmoji={onEmoji} />
        </Suspense>
      </div>
      <div className="emoji-panel__bar" style={{ height: BAR_HEIGHT }}>
        <button
          type="button"
          className="emoji-panel__backspace"
          aria-label="Xoá"
          onClick={onBackspace}
        >
          <Backspace size={22} color="#4F4F4F" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
