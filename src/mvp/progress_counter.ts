/**
 * Whether a page's progress dialog shows. Every request that asks for it holds it until the
 * request settles; `show`/`close` are one manual hold. Back dismisses it until a new hold.
 */
export class ProgressCounter {
  private holds = 0;
  private manual = false;
  private dismissed = false;
  private generation = 0;
  private shown = false;

  constructor(private readonly onChange: (visible: boolean) => void = () => {}) {}

  get visible(): boolean {
    return !this.dismissed && (this.holds > 0 || this.manual);
  }

  /** One request's hold; the answer releases it, once. */
  hold(): () => void {
    const generation = this.generation;
    this.holds += 1;
    this.dismissed = false;
    this.emit();
    let released = false;
    return () => {
      if (released || generation !== this.generation) return;
      released = true;
      this.holds -= 1;
      this.settle();
    };
  }

  show() {
    if (this.visible) return;
    this.manual = true;
    this.dismissed = false;
    this.emit();
  }

  close() {
    if (!this.manual) return;
    this.manual = false;
    this.settle();
  }

  /** Back pressed while it shows: hide it; answers whether it was showing. */
  dismiss(): boolean {
    if (!this.visible) return false;
    this.dismissed = true;
    this.manual = false;
    this.emit();
    return true;
  }

  /** The page left: forget every hold; releases of earlier holds change nothing. */
  reset() {
    this.generation += 1;
    this.holds = 0;
    this.manual = false;
    this.dismissed = false;
    this.emit();
  }

  private settle() {
    if (this.holds === 0 && !this.manual) this.dismissed = false;
    this.emit();
  }

  private emit() {
    const visible = this.visible;
    if (visible === this.shown) return;
    this.shown = visible;
    this.onChange(visible);
  }
}
