// Who opened the agreements page, from the host's launch parameter text:
//   empty or missing        nobody to tell but the broadcast (safety care, system settings)
//   "com.ovix.app.eula"     the watch's own agreements application
//   an application id       the watch application that asked for the consent
// Anything that is not shaped like an application id (dot-separated names of letters,
// digits and "_", at most 128 characters) is treated as no caller: it is never launched.
export const EULA_APP_ID = 'com.ovix.app.eula';
export const MAX_APP_ID_LENGTH = 128;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/;

export type Caller = { kind: 'none' } | { kind: 'eula' } | { kind: 'app'; id: string };

export function isAppId(text: unknown): text is string {
  return typeof text === 'string' && text.length <= MAX_APP_ID_LENGTH && APP_ID.test(text);
}

export function callerOf(launchParams: unknown): Caller {
  const text = typeof launchParams === 'string' ? launchParams.trim() : '';
  if (text === EULA_APP_ID) return { kind: 'eula' };
  if (isAppId(text)) return { kind: 'app', id: text };
  if (text) console.warn('eula: the launch parameter is not an application id; no caller will be launched');
  return { kind: 'none' };
}
