// ConfirmedValue: one setting as the watch confirmed it, and the user's change on its way.
//
//   confirmed  what the watch last confirmed (a read or a write it answered with success);
//              undefined while unknown
//   shown      what the control shows: the latest change still waiting for its answer, else
//              `confirmed`
// `begin` starts a change and gives its token; `succeed` and `fail` end it. Only the latest
// change holds the control: an earlier one that ends later still confirms its value on
// success (unless a later change succeeded already), but leaves the latest one shown.
export class ConfirmedValue<T> {
  private current: T | undefined = undefined;
  private waiting: { token: number; value: T } | undefined = undefined;
  private lastToken = 0;
  /** Token of the latest change that succeeded. */
  private confirmedToken = 0;

  constructor(confirmed?: T) {
    this.current = confirmed;
  }

  get confirmed(): T | undefined {
    return this.current;
  }

  get shown(): T | undefined {
    return this.waiting ? this.waiting.value : this.current;
  }

  /** True while a change waits for the watch's answer. */
  get pending(): boolean {
    return this.waiting !== undefined;
  }

  /** The watch's own value (a read or a change notice). */
  confirm(value: T | undefined): void {
    this.current = value;
  }

  begin(value: T): number {
    const token = ++this.lastToken;
    this.waiting = { token, value };
    return token;
  }

  /** The watch took the change of `token` and now holds `value`. */
  succeed(token: number, value: T): void {
    if (token > this.confirmedToken) {
      this.confirmedToken = token;
      this.current = value;
    }
    if (this.waiting?.token === token) this.waiting = undefined;
  }

  /** The change of `token` failed or went unanswered. */
  fail(token: number): void {
    if (this.waiting?.token === token) this.waiting = undefined;
  }
}
