/*
 * Runs callerOf over a table of launch parameters and compares the whole returned value, so both
 * the kind and the carried id are checked.
 */
import { describe, it, expect, vi } from 'vitest';
import { callerOf, MAX_APP_ID_LENGTH } from './caller';

describe('callerOf', () => {
  // The two rows built with repeat test the length limit: "a." plus 126 letters is exactly 128
  // characters and passes, while 127 letters make 129 and give no caller.
  it.each([
    [undefined, { kind: 'none' }],
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['com.ovix.app.eula', { kind: 'eula' }],
    [' com.ovix.app.eula\n', { kind: 'eula' }],
    ['com.ovix.app.safetycare', { kind: 'app', id: 'com.ovix.app.safetycare' }],
    ['com.maker.My_App2', { kind: 'app', id: 'com.maker.My_App2' }],
    ['safetycare', { kind: 'none' }],
    ['com..app', { kind: 'none' }],
    ['.com.app', { kind: 'none' }],
    ['com.app.', { kind: 'none' }],
    ['1com.app', { kind: 'none' }],
    ['com.app/../../x', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['com.app";alert(1);"', { kind: 'none' }],
    ['http://evil.example/x.html', { kind: 'none' }],
    ['com.app <b>', { kind: 'none' }],
    ['{"id":"com.app.x"}', { kind: 'none' }],
    [`a.${'b'.repeat(MAX_APP_ID_LENGTH - 2)}`, { kind: 'app', id: `a.${'b'.repeat(MAX_APP_ID_LENGTH - 2)}` }],
    [`a.${'b'.repeat(MAX_APP_ID_LENGTH - 1)}`, { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('%j → %j', (input, out) => {
    // Non-empty text that is not an application id makes callerOf warn, so the spy keeps those
    // rows quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(callerOf(input)).toEqual(out);
    warn.mockRestore();
  });
});
