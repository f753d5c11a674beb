// The host's LocalSystem calls of this page. Each is skipped when the host object or the
// method is missing (a desktop browser), and a host error is written to the console.
import { attemptHost, callLocalSystem, localSystemMethod as local, type BroadcastIntent, type LocalSystemHost, type ReceiverId } from 'ostrel-common';

const attempt = <T>(what: string, fn: () => T): T | undefined => attemptHost('Safetycare', what, fn);

export function finishActivity(): void {
  const fn = local('finishActivity');
  if (fn) attempt('finishActivity', () => fn());
}

export function pickPhoneNumber(callback: Parameters<LocalSystemHost['pickPhoneNumber']>[0]): boolean {
  const fn = local('pickPhoneNumber');
  if (!fn) return false;
  return attempt('pickPhoneNumber', () => (fn(callback), true)) ?? false;
}

export function registerReceiver(action: string, callback: (intent: BroadcastIntent) => void): ReceiverId | undefined {
  return callLocalSystem('Safetycare', 'registerBroadcastReceiver', { action }, callback);
}

export function unregisterReceiver(id: ReceiverId): void {
  callLocalSystem('Safetycare', 'unregisterBroadcastReceiver', id);
}
