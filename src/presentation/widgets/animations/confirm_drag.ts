/** The pull, in pixels, that a confirm bar must pass (strictly) before it fires. */
export const confirmThreshold = 60;

/**
 * The drag rules of the swipe-to-confirm bar, apart from its view. The bar fires once in its
 * life: on the first update after the label was pulled more than 60 px to the right. The test is
 * made on the offset left by the previous update, before the new one is taken in.
 */
export class ConfirmDrag {
  private start = 0;
  /** How far the label is pulled to the right now. */
  offset = 0;
  /** Set for good once the bar has fired. */
  fired = false;

  begin(x: number): void {
    this.start = x;
  }

  /** Takes one drag update at finger position `x`; true when the bar fires on it. */
  update(x: number): boolean {
    const distance = x - this.start;
    let fire = false;
    if (this.offset > confirmThreshold && !this.fired) {
      this.fired = true;
      fire = true;
    }
    if (distance > 0) this.offset = distance;
    else if (this.offset > 0) this.offset = 0;
    return fire;
  }

  end(): void {
    this.offset = 0;
  }
}
