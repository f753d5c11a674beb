/*
 * Checks how a copy-status broadcast turns the row's previous state into its next one. The
 * previous state matters only when there are no events to send; otherwise the extras alone decide.
 */
import { nextCopyRowState, readCopyExtras } from './copyStatus';

const shown = { hideCopy: false, disableCopy: false };
const busy = { hideCopy: false, disableCopy: true };

describe('the send row after a copy-status broadcast', () => {
  // Columns are name, state before, extras and state after. In the no-events row STARTED is false,
  // yet `busy` keeps disableCopy true because the hidden row carries it over.
  it.each([
    ['no extras', shown, undefined, { hideCopy: false, disableCopy: false }],
    ['a copy running', shown, { STARTED: true }, { hideCopy: false, disableCopy: true }],
    ['no events hides and keeps the enabled state', busy, { EventsExist: 'false', STARTED: false }, { hideCopy: true, disableCopy: true }],
    ['events again: STARTED decides', { hideCopy: true, disableCopy: true }, { STARTED: false }, { hideCopy: false, disableCopy: false }],
    ['a boolean false is events present', shown, { EventsExist: false, STARTED: 1 }, { hideCopy: false, disableCopy: true }],
    ['an empty STARTED is none', busy, { STARTED: '' }, { hideCopy: false, disableCopy: false }],
    ['the text "false" in STARTED is none', busy, { STARTED: 'false' }, { hideCopy: false, disableCopy: false }],
  ] as const)('%s', (_name, before, extras, after) => {
    expect(nextCopyRowState(before, { action: 'x', extras: extras as Record<string, unknown> | undefined })).toEqual(after);
  });

  it('extras that cannot be read give the defaults', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A getter that throws makes the read itself fail, which readCopyExtras catches and logs.
    const extras = Object.defineProperty({}, 'STARTED', {
      get() {
        throw new Error('gone');
      },
    });
    expect(readCopyExtras({ action: 'x', extras })).toEqual({ started: false, eventsExist: true });
    // The defaults mean events present and no copy running, so even a `busy` row becomes enabled.
    expect(nextCopyRowState(busy, { action: 'x', extras })).toEqual(shown);
  });
});
