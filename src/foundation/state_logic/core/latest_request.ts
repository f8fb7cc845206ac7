/**
 * Of overlapping requests of one kind, only the latest one's answer is applied: `begin()` starts
 * a request and hands back a check that stays true until a later request begins (or `cancel()`
 * drops every running one), so an older answer arriving last replaces nothing.
 */
export class LatestRequest {
  private serial = 0;

  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }

  /** No running request's answer applies any more. */
  cancel(): void {
    this.serial++;
  }
}
