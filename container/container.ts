// The container page: told by the host which application to load, it loads that application's
// style and script into itself and hands the launch payload on by the event `nimbraLaunch`.
import type { CorrinSystemHost } from 'ostrel-common';

export const BUNDLE_VERSION = '1.5.0-pre.2';

/** The host's `nimbraContainer` event: the payload in `detail`, the rest on the event itself. */
export interface ContainerEvent extends Event {
  detail?: unknown;
  containerName?: unknown;
  containerDirectory?: unknown;
  containerStyle?: unknown;
  containerScript?: unknown;
}

interface ContainerWindow extends Window {
  skeinLoadComplete?: boolean;
  NIMBRA_VARNEL_FIRE_NATIVE_READY?: unknown;
  skeinI18n?: { reloadResources?: () => void };
  CorrinSystem?: CorrinSystemHost;
}

const given = (v: unknown): string | undefined => (v === undefined || v === null || v === '' ? undefined : String(v));

/** Calls a host or hook function; what it throws goes to the console and no further. */
function attempt(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`container: ${what} failed`, err);
  }
}

/** Loads the application the event names. */
export function launch(win: ContainerWindow, event: ContainerEvent): void {
  const doc = win.document;
  const payload = event.detail;
  const name = given(event.containerName);
  if (name !== undefined) doc.title = name;

  attempt('reloading resources', () => win.skeinI18n?.reloadResources?.());

  const ready = win.NIMBRA_VARNEL_FIRE_NATIVE_READY;
  if (typeof ready === 'function') {
    try {
      ready.call(win);
    } catch {
      // The host's readiness hook may throw; loading goes on regardless.
    }
  }

  const dir = given(event.containerDirectory);
  const style = given(event.containerStyle);
  const script = given(event.containerScript);
  if (dir && style) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = `${dir}/${style}`;
    doc.head.appendChild(link);
  }
  if (dir && script) {
    const el = doc.createElement('script');
    el.charset = 'utf-8';
    el.src = `${dir}/${script}`;
    el.addEventListener('load', () => {
      win.setTimeout(() => {
        doc.dispatchEvent(new CustomEvent('nimbraLaunch', { detail: payload }));
        const system = win.CorrinSystem;
        if (system && typeof system.stageReady === 'function') attempt('stageReady', () => system.stageReady!());
      }, 1);
    });
    doc.head.appendChild(el);
  }
}

/** Waits for the host's first `nimbraContainer` and tells the host the page is waiting. */
export function startContainer(win: ContainerWindow = window): void {
  const doc = win.document;
  let handled = false;
  const onContainer = (event: Event) => {
    doc.removeEventListener('nimbraContainer', onContainer);
    if (handled) return;
    handled = true;
    launch(win, event as ContainerEvent);
  };
  doc.addEventListener('nimbraContainer', onContainer);
  win.skeinLoadComplete = true;
}
