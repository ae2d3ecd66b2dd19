/** A bar of no height, for pages that draw their own header. */
export function EmptyAppBar() {
  return null;
}

EmptyAppBar.preferredSize = { width: 0, height: 0 } as const;
