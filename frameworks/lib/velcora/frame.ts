// Layout reads of the kit's controls, held for the next animation frame and run together:
// every queued read runs before any write, so the frame lays out once per step for all of
// them instead of once per control. A read returns its write (or nothing), and a write may
// return a further read for the next round.

/** A step of a measurement: its result is the next step, or nothing when done. */
export type FrameStep = () => FrameStep | void;

const queued = new Map<object, FrameStep>();

function runQueued(): void {
  let steps = [...queued.values()];
  queued.clear();
  while (steps.length) steps = steps.map((step) => step()).filter((next): next is FrameStep => typeof next === 'function');
}

/** Runs `read` in the next frame, once per owner (a later call replaces an earlier one). */
export function measureNextFrame(owner: object, read: FrameStep): void {
  if (!queued.size) requestAnimationFrame(runQueued);
  queued.set(owner, read);
}

/** Drops an owner's queued measurement (it measured at once). */
export function dropMeasure(owner: object): void {
  queued.delete(owner);
}
