import type { ReactNode } from 'react';
import { ChangeNotifier } from '../common_provider/change_notifier';
import { setOverlayCloser } from '../routers/overlay_closer';
import { overlayStack } from './elastic_dialog';

/** A page's count of requests that hold the progress dialog. */
interface ProgressCounter {
  dismiss(): void;
}

export interface OpenSheet {
  readonly id: number;
  readonly content: ReactNode;
  /** False while the sheet plays its closing animation. */
  open: boolean;
  readonly finish: (value: unknown) => void;
  result: unknown;
}

/** The progress dialogs and bottom sheets this app shows as Ionic overlays. */
class OwnOverlays extends ChangeNotifier {
  private readonly counters = new Set<ProgressCounter>();
  private readonly visibleCounters = new Set<ProgressCounter>();
  private _sheets: OpenSheet[] = [];
  private nextId = 1;

  get progressVisible(): boolean {
    return this.visibleCounters.size > 0;
  }

  get sheets(): readonly OpenSheet[] {
    return this._sheets;
  }

  /** Called by a page's counter whenever its visibility changes. */
  progressChanged(counter: ProgressCounter, visible: boolean) {
    if (visible) {
      this.counters.add(counter);
      this.visibleCounters.add(counter);
    } else {
      this.visibleCounters.delete(counter);
    }
    this.notifyListeners();
  }

  forgetCounter(counter: ProgressCounter) {
    this.counters.delete(counter);
    this.visibleCounters.delete(counter);
    this.notifyListeners();
  }

  openSheet<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (value?: T) => this.closeSheet(id, value);
      const sheet: OpenSheet = {
        id,
        open: true,
        result: undefined,
        content: null,
        finish: (value) => resolve(value as T | undefined),
      };
      (sheet as { content: ReactNode }).content = build(close);
      this._sheets = [...this._sheets, sheet];
      this.notifyListeners();
    });
  }

  /** Starts closing a sheet; it resolves once its overlay has gone. */
  closeSheet(id: number, value?: unknown): boolean {
    const sheet = this._sheets.find((s) => s.id === id && s.open);
    if (sheet === undefined) return false;
    sheet.open = false;
    sheet.result = value;
    this._sheets = [...this._sheets];
    this.notifyListeners();
    return true;
  }

  /** The sheet's overlay has gone (closed by code, a tap outside or a drag). */
  sheetDismissed(id: number) {
    // Leave the overlay to finish its own clean-up before it leaves the tree.
    setTimeout(() => this.removeSheet(id), 0);
  }

  private removeSheet(id: number) {
    const sheet = this._sheets.find((s) => s.id === id);
    if (sheet === undefined) return;
    this._sheets = this._sheets.filter((s) => s.id !== id);
    this.notifyListeners();
    sheet.finish(sheet.result);
  }

  /** Closes the topmost of these overlays: a progress dialog first, then the last sheet. */
  closeTop(): boolean {
    if (this.visibleCounters.size > 0) {
      for (const counter of [...this.visibleCounters]) counter.dismiss();
      return true;
    }
    const top = [...this._sheets].reverse().find((s) => s.open);
    return top !== undefined && this.closeSheet(top.id);
  }

  get anyOpen(): boolean {
    return this.visibleCounters.size > 0 || this._sheets.some((s) => s.open);
  }
}

export const ownOverlays = new OwnOverlays();

// Back closes a progress dialog only when asked, then the top sheet, then the top dialog.
setOverlayCloser((options) => {
  if (options.progress && ownOverlays.progressVisible) return ownOverlays.closeTop();
  const topSheet = ownOverlays.sheets.some((sheet) => sheet.open);
  if (topSheet && ownOverlays.closeTop()) return true;
  return overlayStack.closeTop();
});
