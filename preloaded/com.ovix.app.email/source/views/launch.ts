// The page's launch parameter and finishing the page.
import { hostGlobals } from 'ostrel-common';

export type LaunchParam = 'ADD_ACCOUNT' | 'ACCOUNT_SYNC';

/** The host's launch parameter when it is one of the two the page knows. */
export function launchParam(): LaunchParam | undefined {
  const value = hostGlobals().CorrinSystem?.launchParams;
  return value === 'ADD_ACCOUNT' || value === 'ACCOUNT_SYNC' ? value : undefined;
}

/** Asks the host to close the page. */
export function finishPage(): void {
  const local = hostGlobals().LocalSystem;
  if (!local || typeof local.finishActivity !== 'function') return;
  try {
    local.finishActivity();
  } catch (err) {
    console.error('Email: finishActivity failed', err);
  }
}
