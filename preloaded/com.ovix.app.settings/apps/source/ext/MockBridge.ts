// The development stand-in for the host, installed as the build loads when the page has
// none of the host's objects (a desktop browser): the common mock bridge, whose calls this
// page all answers from mockup/<service>/<method>.json, and a substitute for `LocalSystem`
// that logs `finishActivity` and hands `launchApp` on to `__Tessaly_LocalSystem` when that
// exists. The substitute offers no `addOnAppInfoChangedListener`.
import { hostGlobals, installMockBridge, type DummySettings, type LocalSystemHost, type MockBridge } from 'ostrel-common';

/** This page's dummy categories: the common ones serve as they are. */
export const appsMockCategories: DummySettings = {};

let installed = false;

/** Whether the page runs on the mock bridge. */
export function onMockBridge(): boolean {
  return installed;
}

function localSystemSubstitute(): Partial<LocalSystemHost> {
  return {
    finishActivity(): void {
      console.log('LocalSystem.finishActivity fired');
    },
    launchApp(appId: string, route?: string | null): void {
      const local = hostGlobals().__Tessaly_LocalSystem;
      if (local && typeof local.launchApp === 'function') local.launchApp(appId, route);
      else console.log(`LocalSystem.launchApp ${appId}`);
    },
  };
}

/** Installs the mock bridge and the LocalSystem substitute when the host's objects are absent. */
export function installAppsMockBridge(): MockBridge | undefined {
  const mock = installMockBridge({ settings: appsMockCategories });
  if (!mock) return undefined;
  installed = true;
  const g = hostGlobals();
  if (!g.LocalSystem) g.LocalSystem = localSystemSubstitute() as LocalSystemHost;
  return mock;
}
