// The host's LocalSystem calls of the calendar page. Each is skipped when the host object or
// the method is missing (a desktop browser), and a host error is written to the console.
import { attemptHost, callLocalSystem, localSystemMethod as local, type BroadcastIntent, type Intent, type ReceiverId } from 'ostrel-common';

export const SETTINGS_APP_ID = 'com.ovix.app.settings';
export const ADD_ACCOUNT_ROUTE = 'addAccount_Calendar';
export const COPY_EVENTS_STATUS = 'com.ovix.Wristdeck.intent.action.COPY_EVENTS_STATUS';
export const GET_COPY_EVENTS_STATUS = 'com.ovix.Wristdeck.intent.action.GET_COPY_EVENTS_STATUS';
export const COPY_EVENTS = 'com.ovix.Wristdeck.intent.action.COPY_EVENTS';
export const COPY_STATUS_SERVICE = { packageName: 'com.ovix.rdeck', className: 'com.ovix.copyevents.CopyEventsGetStatusService' };

const attempt = <T>(what: string, fn: () => T): T | undefined => attemptHost('Calendar', what, fn);

/** Opens the system settings at their calendar add-account screen. */
export function launchAddAccount(): void {
  const fn = local('launchApp');
  if (fn) attempt('launchApp', () => fn(SETTINGS_APP_ID, ADD_ACCOUNT_ROUTE));
  else console.error('Calendar: LocalSystem.launchApp is not available');
}

export function registerReceiver(action: string, callback: (intent: BroadcastIntent) => void): ReceiverId | undefined {
  return callLocalSystem('Calendar', 'registerBroadcastReceiver', { action }, callback);
}

export function unregisterReceiver(id: ReceiverId): void {
  callLocalSystem('Calendar', 'unregisterBroadcastReceiver', id);
}

/** Asks the companion's copy-events status service for the state; it answers by broadcast. */
export function requestCopyStatus(): void {
  const fn = local('startService');
  const intent: Intent = { action: GET_COPY_EVENTS_STATUS, component: { ...COPY_STATUS_SERVICE } };
  if (fn) attempt('startService', () => fn(intent));
}

/** Asks the companion to send the phone's events to the watch. */
export function startCopy(): void {
  const fn = local('sendBroadcast');
  if (!fn) {
    console.error('Calendar: LocalSystem.sendBroadcast is not available');
    return;
  }
  attempt('sendBroadcast', () =>
    fn(
      { action: COPY_EVENTS },
      () => console.log('Calendar: copy of events requested'),
      (...err: unknown[]) => console.error('Calendar: copy of events not requested', ...err),
    ),
  );
}
