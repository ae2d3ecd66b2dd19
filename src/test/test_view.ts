/*
 * Stands in for a screen in presenter tests by appending a text to one list for each request, so a
 * test can compare the whole order. Progress holds are also counted.
 */
import type { IMvpView } from '../mvp/mvp_view';
import type { PageContext } from '../mvp/page_context';

/** A view for presenter tests that records what it was asked to do, in order. */
export class RecordingView implements IMvpView {
  readonly steps: string[] = [];
  private holds = 0;

  getContext(): PageContext {
    this.steps.push('getContext');
    return { mounted: true };
  }

  showProgress() {
    this.steps.push('showProgress');
  }

  closeProgress() {
    this.steps.push('closeProgress');
  }

  showToast(text: string) {
    this.steps.push(`toast ${text}`);
  }

  holdProgress(): () => void {
    this.holds += 1;
    this.steps.push('hold');
    let released = false;
    return () => {
      // Releasing the same hold twice counts once; otherwise `openHolds` would drop below the
      // holds still open.
      if (released) return;
      released = true;
      this.holds -= 1;
      this.steps.push('release');
    };
  }

  get openHolds(): number {
    return this.holds;
  }
}
