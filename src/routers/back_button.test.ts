import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownOverlays } from '../widgets/own_overlays';
import { appExit } from '../platform/app_exit';
import { overlayStack } from '../widgets/elastic_dialog';
import { installHistoryGuard, listenHardwareBack, setRouterHistoryIndex } from './back_button';
import { closeTopOverlay, navigationStore, NavigatorUtils } from './navigator_utils';

describe('the browser back step', () => {
  afterEach(() => vi.restoreAllMocks());

  it('closes an open sheet instead of reaching the router, and puts the history back', () => {
    installHistoryGuard();
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    setRouterHistoryIndex(3);
    void ownOverlays.openSheet(() => 'sheet');

    // The router shows index 3 and the event carries 2, so the guard closes the sheet and calls
    // go(3 - 2), one step forward.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 2 } }));
    expect(ownOverlays.sheets.some((sheet) => sheet.open)).toBe(false);
    expect(go).toHaveBeenCalledExactlyOnceWith(1);
    expect(router).not.toHaveBeenCalled();

    // The step that puts the history back is not seen by the router either.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 3 } }));
    expect(router).not.toHaveBeenCalled();

    // With nothing open the router gets the step.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 2 } }));
    expect(router).toHaveBeenCalledOnce();
    window.removeEventListener('popstate', router);
  });

  it('lets a step the app asked for reach the router while a dialog is open', () => {
    installHistoryGuard();
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    setRouterHistoryIndex(3);
    void ownOverlays.openSheet(() => 'sheet');
    // A pending step makes the guard return before it looks at the index or at the overlays.
    navigationStore.expect({ kind: 'back' });

    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 2 } }));
    expect(router).toHaveBeenCalledOnce();
    expect(go).not.toHaveBeenCalled();
    expect(ownOverlays.sheets.some((sheet) => sheet.open)).toBe(true);
    // No location was observed for the expected step and the sheet is still open; both would
    // otherwise leak into later tests.
    navigationStore.cancelPending();
    closeTopOverlay({ progress: true });
    window.removeEventListener('popstate', router);
  });
});

describe('the hardware back key', () => {
  afterEach(() => vi.restoreAllMocks());

  /** What Ionic does with the key once it has started: its own event, answered at once. */
  function startIonic() {
    const ionic = () => {
      const handlers: Array<(next: () => void) => void> = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            // The priority is ignored and handlers are kept in order of registration, which fits
            // because listenHardwareBack registers the overlay handler before the page handler.
            register: (_priority: number, handler: (next: () => void) => void) =>
              handlers.push(handler),
          },
        }),
      );
      // The page handler is passed on as next, so it runs only when the overlay handler finds
      // nothing to close.
      handlers[0]?.(() => handlers[1]?.(() => undefined));
    };
    document.addEventListener('backbutton', ionic);
    return () => document.removeEventListener('backbutton', ionic);
  }

  it('is handled before Ionic takes it over, and once after', async () => {
    const exit = vi.spyOn(appExit, 'exitApp').mockResolvedValue();
    vi.spyOn(NavigatorUtils, 'canGoBack').mockReturnValue(false);
    const stop = listenHardwareBack();

    // No ionBackButton has been seen yet, so the queued check calls handleSystemBack; with no page
    // to go back to, that ends in exitApp.
    document.dispatchEvent(new Event('backbutton'));
    await vi.waitFor(() => expect(exit).toHaveBeenCalledTimes(1));

    const stopIonic = startIonic();
    const overlay = vi.spyOn(overlayStack, 'closeTop').mockReturnValue(true);
    document.dispatchEvent(new Event('backbutton'));
    // Gives that microtask time to run, so a second handling of the same press would show in the
    // counts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    stopIonic();
    stop();
  });
});
