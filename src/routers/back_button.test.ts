import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownOverlays } from '../widgets/own_overlays';
import { installHistoryGuard, setRouterHistoryIndex } from './back_button';
import { closeTopOverlay, navigationStore } from './navigator_utils';

describe('the browser back step', () => {
  afterEach(() => vi.restoreAllMocks());

  it('closes an open sheet instead of reaching the router, and puts the history back', () => {
    installHistoryGuard();
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    setRouterHistoryIndex(3);
    void ownOverlays.openSheet(() => 'sheet');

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
    navigationStore.expect({ kind: 'back' });

    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 2 } }));
    expect(router).toHaveBeenCalledOnce();
    expect(go).not.toHaveBeenCalled();
    expect(ownOverlays.sheets.some((sheet) => sheet.open)).toBe(true);
    navigationStore.cancelPending();
    closeTopOverlay({ progress: true });
    window.removeEventListener('popstate', router);
  });
});
