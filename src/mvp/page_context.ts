/** The page a presenter works for, in place of a build context. */
export interface PageContext {
  /** False once the page has left the screen for good. */
  readonly mounted: boolean;
}
