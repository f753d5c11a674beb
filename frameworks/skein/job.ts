// Named delayed jobs. Starting a name again restarts it; a throttled job runs the first
// call at once and drops the calls that come within its window.

export class JobSet {
  private timeoutIds = new Map<string, ReturnType<typeof setTimeout>>();
  private throttleIds = new Map<string, ReturnType<typeof setTimeout>>();

  /** Runs fn after ms; a job already waiting under the same name is replaced. */
  start(name: string, fn: () => void, ms = 0): void {
    this.stop(name);
    const timer = setTimeout(() => {
      this.timeoutIds.delete(name);
      fn();
    }, ms);
    this.timeoutIds.set(name, timer);
  }

  stop(name: string): void {
    const t = this.timeoutIds.get(name);
    if (t !== undefined) {
      clearTimeout(t);
      this.timeoutIds.delete(name);
    }
  }

  /** Runs fn at once unless a call of the same name ran within the last ms; returns whether it ran. */
  throttle(name: string, fn: () => void, ms: number): boolean {
    if (this.throttleIds.has(name)) return false;
    this.throttleIds.set(
      name,
      setTimeout(() => this.throttleIds.delete(name), ms),
    );
    fn();
    return true;
  }

  stopAll(): void {
    for (const t of this.timeoutIds.values()) clearTimeout(t);
    for (const t of this.throttleIds.values()) clearTimeout(t);
    this.timeoutIds.clear();
    this.throttleIds.clear();
  }
}

const pageJobs = new JobSet();

/** Page-wide named jobs. */
export const job = Object.assign((name: string, fn: () => void, ms?: number) => pageJobs.start(name, fn, ms), {
  stop: (name: string) => pageJobs.stop(name),
});
