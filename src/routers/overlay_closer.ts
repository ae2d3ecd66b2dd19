// Back closes the topmost dialog, sheet or progress dialog before it leaves a page. The
// overlays themselves live in the shared widgets, which say here how to close them.

export type OverlayCloser = (options: { progress: boolean }) => boolean;

let closer: OverlayCloser = () => false;

export function setOverlayCloser(next: OverlayCloser) {
  closer = next;
}

/** Closes the topmost overlay; false when none is open. */
export function closeTopOverlay(options: { progress: boolean }): boolean {
  return closer(options);
}
