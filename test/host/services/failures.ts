// Calls a simulated service is told to fail: the next `count` calls of a method.
export class FailingCalls {
  private left = new Map<string, number>();

  failNext(method: string, count = 1): void {
    this.left.set(method, (this.left.get(method) ?? 0) + count);
  }

  /** True (and counted) when this call of the method is to fail. */
  take(method: string): boolean {
    const left = this.left.get(method) ?? 0;
    if (left <= 0) return false;
    this.left.set(method, left - 1);
    return true;
  }
}
