// The state of the row "Send events to watch" after a copy-status broadcast of the companion.
//   STARTED      a copy is running (any true value but the text "false"); missing: none
//   EventsExist  the text "false" when the phone has no events to send; any other value,
//                a boolean false included, or none: events present
// Without events the row is hidden and keeps its enabled state; otherwise it is shown, and
// greyed and inert while a copy runs.
import type { BroadcastIntent } from 'ostrel-common';

export interface CopyRowState {
  hideCopy: boolean;
  disableCopy: boolean;
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== '';

/** The extras as the page reads them; a broadcast whose extras cannot be read gives the defaults. */
export function readCopyExtras(intent: BroadcastIntent | null | undefined): { started: boolean; eventsExist: unknown } {
  let started = false;
  let eventsExist: unknown = true;
  try {
    const extras = intent?.extras;
    if (extras && typeof extras === 'object') {
      const s = extras.STARTED;
      const e = extras.EventsExist;
      started = given(s) && s !== 'false';
      if (given(e)) eventsExist = e;
    }
  } catch (err) {
    console.error('Calendar: cannot read the copy status', err);
    return { started: false, eventsExist: true };
  }
  return { started, eventsExist };
}

export function nextCopyRowState(previous: CopyRowState, intent: BroadcastIntent | null | undefined): CopyRowState {
  const { started, eventsExist } = readCopyExtras(intent);
  if (eventsExist === 'false') return { hideCopy: true, disableCopy: previous.disableCopy };
  return { hideCopy: false, disableCopy: started };
}
