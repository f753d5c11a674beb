// The container page: told by the host which application to load, it loads that application's
// style and script into itself and hands the launch payload on by the event `nimbraLaunch`.
// Only paths of the page's own origin are loaded; a refused path, an unreadable field and a
// script that fails to load are logged, and then the page simply goes on waiting.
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

type ScriptUrlPolicy = { createScriptURL(url: string): unknown };
let scriptPolicy: ScriptUrlPolicy | null | undefined;

/**
 * An address `ownUrl` accepted, in the form a script's `src` takes where the browser enforces
 * Trusted Types (through the page's own policy, which takes only its own origin).
 */
function scriptSrc(win: ContainerWindow, url: string): string {
  if (scriptPolicy === undefined) {
    const factory = (win as { trustedTypes?: { createPolicy(name: string, rules: { createScriptURL(s: string): string }): ScriptUrlPolicy } }).trustedTypes;
    scriptPolicy = factory
      ? factory.createPolicy('container', {
          createScriptURL: (s) => {
            if (new URL(s, win.document.baseURI).origin !== win.location.origin) throw new TypeError(`container: script of another origin: ${s}`);
            return s;
          },
        })
      : null;
  }
  return scriptPolicy ? (scriptPolicy.createScriptURL(url) as string) : url;
}

/** A field of the host's event as text, or undefined when not given; one that cannot be read as text is logged and refused. */
function field(event: ContainerEvent, key: keyof ContainerEvent & `container${string}`): string | undefined {
  try {
    const v = event[key];
    if (v === undefined || v === null || v === '') return undefined;
    return String(v);
  } catch (err) {
    console.error(`container: ${key} cannot be read as text; refused`, err);
    return undefined;
  }
}

/**
 * Whether a path the host names stays on the page's own origin: no scheme (`data:`,
 * `javascript:`, `https:`), no `//`, no `..` (also percent-encoded), and nothing that the URL
 * parser reads as a separator or drops (backslashes, white space, control characters).
 */
export function isOwnPath(p: string): boolean {
  if (/[\s\\\u0000-\u001f\u007f]/.test(p)) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p)) return false;
  if (p.includes('//')) return false;
  return !p.replace(/%2e/gi, '.').includes('..');
}

/** `dir/file` when both are own paths and the result stays on the page's origin; else logged and undefined. */
function ownUrl(win: ContainerWindow, what: string, dir: string, file: string): string | undefined {
  const joined = `${dir.replace(/\/+$/, '')}/${file}`;
  let sameOrigin = false;
  if (isOwnPath(dir) && isOwnPath(file) && isOwnPath(joined)) {
    try {
      const url = new URL(joined, win.document.baseURI);
      sameOrigin = url.protocol === win.location.protocol && url.host === win.location.host;
    } catch {
      sameOrigin = false;
    }
  }
  if (sameOrigin) return joined;
  console.error(`container: refused the ${what} ${JSON.stringify(joined)}: not a path of this page's origin`);
  return undefined;
}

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
  const name = field(event, 'containerName');
  if (name !== undefined) {
    // The host may read either.
    (win as unknown as { title: string }).title = name;
    doc.title = name;
  }

  attempt('reloading resources', () => win.skeinI18n?.reloadResources?.());

  const ready = win.NIMBRA_VARNEL_FIRE_NATIVE_READY;
  if (typeof ready === 'function') {
    try {
      ready.call(win);
    } catch {
      // The host's readiness hook may throw; loading goes on regardless.
    }
  }

  const dir = field(event, 'containerDirectory');
  const style = field(event, 'containerStyle');
  const script = field(event, 'containerScript');
  const styleUrl = dir && style ? ownUrl(win, 'style', dir, style) : undefined;
  if (styleUrl) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = styleUrl;
    doc.head.appendChild(link);
  }
  const scriptUrl = dir && script ? ownUrl(win, 'script', dir, script) : undefined;
  if (scriptUrl) {
    const el = doc.createElement('script');
    el.charset = 'utf-8';
    el.src = scriptSrc(win, scriptUrl);
    el.addEventListener('error', () => {
      // Nothing is launched: the page stays waiting for the host.
      console.error(`container: the application script ${scriptUrl} failed to load; still waiting`);
    });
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
