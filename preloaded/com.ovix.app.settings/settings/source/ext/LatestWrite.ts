// The latest write of a switch: a write the watch does not answer within the limit gives up
// (the caller puts back the confirmed state and the user is told once), and the answer to
// an older write is dropped once a newer one is under way.
import { Signals } from 'skein';
import { $L } from 'skein-i18n';

/** How long a write that changes a control waits for the watch. */
export const WRITE_LIMIT = 10000;

export const NOT_CONFIRMED = ['switch_not_confirmed', 'The watch did not respond. Try again.'] as const;

/** Tells the user a change did not reach the watch (the page's toast). */
export function tellNotConfirmed(): void {
  Signals.send('onShowToastPopup', { content: $L(NOT_CONFIRMED[0], NOT_CONFIRMED[1]) });
}

export class LatestWrite {
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly limit = WRITE_LIMIT) {}

  /**
   * Starts a write. `gaveUp` runs when it is still the latest after the limit without an
   * answer. The returned check tells whether an answer belongs to the latest write (and
   * ends its wait); an answer to an older one gets false.
   */
  begin(gaveUp: () => void): () => boolean {
    const mine = ++this.serial;
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (mine === this.serial) gaveUp();
    }, this.limit);
    return () => {
      if (mine !== this.serial) return false;
      this.stopTimer();
      return true;
    };
  }

  /** Forgets every write under way (the owner is going). */
  end(): void {
    this.serial++;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
