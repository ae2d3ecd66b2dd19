// Placeholder until the elastic dialog lands; the exports are final.
import type { ReactNode } from 'react';

export interface ElasticDialogOptions {
  barrierDismissible?: boolean;
}

/** Shows a modal dialog; resolves with the value it is closed with (undefined on barrier tap). */
export function showElasticDialog<T = unknown>(
  _builder: (close: (value?: T) => void) => ReactNode,
  _options: ElasticDialogOptions = {},
): Promise<T | undefined> {
  return Promise.resolve(undefined);
}

/** The app's stack of open overlays; back closes the top one first. */
export const overlayStack = {
  /** Closes the topmost overlay; false when none is open. */
  closeTop(): boolean {
    return false;
  },
};
