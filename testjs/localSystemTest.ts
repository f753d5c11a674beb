// The local-system test page: exercises the host's LocalSystem by hand (broadcasts, lifecycle
// hooks, pickers, cropping, preferences) and the browser's local storage. No framework.
import type { CorrinSystemHost, LocalSystemHost, PickedImage, PickedPhoneNumber, ReceiverId, SharedPreferences } from 'ostrel-common';

export const PORTAL_URL = 'https://www.ostrel.com/';
export const ACCOUNT_LIST_ACTION = 'com.ovix.email.intent.action.SEND_ACCOUNT_LIST';
/** Prefix under which the page shows files of the phone's storage. */
export const LOCAL_FILES = 'file:///local_storage';
/**
 * Each name serves both as the property set on the host object and as the text it prints.
 */
const HOOKS = ['onResume', 'onPause', 'onStart', 'onStop'] as const;

interface TestWindow extends Window {
  CorrinSystem?: CorrinSystemHost;
  LocalSystem?: LocalSystemHost;
}

/**
 * Runs fn at once and logs a throw, so that one failing step does not stop the steps after it. It
 * covers only what happens before fn returns: a callback that the host runs later needs an attempt
 * of its own.
 */
function attempt(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`${what} failed`, err);
  }
}

/** The address of a phone file as the page shows it; each path segment is encoded. */
export function localFileUrl(path: string): string {
  // Splitting first keeps the slashes unencoded: "/DCIM/a #1.jpg" ends as "/DCIM/a%20%231.jpg". A
  // bare "#" would cut the path off as a fragment.
  return LOCAL_FILES + path.split('/').map(encodeURIComponent).join('/');
}

export function startTestPage(win: TestWindow = window): void {
  const doc = win.document;
  const local = win.LocalSystem;
  const byId = <T extends HTMLElement>(id: string) => doc.getElementById(id) as T | null;

  attempt('stageReady', () => win.CorrinSystem?.stageReady?.());

  // Stays undefined without LocalSystem or when registering throws; the pagehide handler then has
  // nothing to unregister.
  let receiver: ReceiverId | undefined;
  attempt('registerBroadcastReceiver', () => {
    receiver = local?.registerBroadcastReceiver({ action: ACCOUNT_LIST_ACTION }, (intent) => {
      console.log(`broadcast:${intent?.action}`, intent);
    });
  });

  if (local) {
    for (const hook of HOOKS) local[hook] = () => attempt(hook, () => local.printMessage(hook));
  }

  // A persisted page may return from the back/forward cache, so it keeps its receiver. The id is
  // cleared before the call, so a second pagehide cannot unregister it twice.
  win.addEventListener('pagehide', (event) => {
    if ((event as PageTransitionEvent).persisted || receiver === undefined) return;
    const id = receiver;
    receiver = undefined;
    attempt('unregisterBroadcastReceiver', () => local?.unregisterBroadcastReceiver(id));
  });

  attempt('localStorage', () => {
    console.log(win.localStorage.getItem('hello'));
    win.localStorage.setItem('hello', 'Hello Test');
    console.log(win.localStorage.getItem('hello'));
  });

  const target = () => byId<HTMLImageElement>('pickTarget');
  // A missing or empty path leaves the current picture in place.
  const show = (path: unknown) => {
    const img = target();
    if (img && typeof path === 'string' && path !== '') img.src = localFileUrl(path);
  };

  // An id without an element is skipped, and a handler's throw is logged under the button's id.
  const on = (id: string, fn: () => void) => byId(id)?.addEventListener('click', () => attempt(id, fn));

  on('open', () => {
    win.open(PORTAL_URL, '_blank', 'noopener');
  });

  on('pickContact', () => {
    local?.pickPhoneNumber((picked: PickedPhoneNumber) => {
      // textContent keeps markup in a contact's name as plain text; join turns missing fields into
      // empty strings.
      const display = byId('display_contact');
      if (display) display.textContent = [picked?.id, picked?.name, picked?.phone].join(', ');
    });
  });

  on('testPreference', () => {
    if (!local) return;
    let prefs: SharedPreferences | undefined;
    try {
      prefs = local.openSharedPreferences('test', 0);
      prefs.edit([
        { key: 'key1', value: 'key1_value' },
        { key: 'key2', type: 'int', value: 1 },
        { key: 'key3', value: ['key3_value1', 'key3_value2', 'key3_value3'] },
        { key: 'key4', type: 'float', value: 2.0 },
        { key: 'key5', value: true },
      ]);
      console.log('key1', prefs.getString('key1', 'default'));
      console.log('key2', prefs.getInt('key2', 0));
      console.log('key3', prefs.getStrings('key3', ['default1', 'default2']));
      console.log('key4', prefs.getFloat('key4', 0.0));
      console.log('key5', prefs.getBoolean('key5', false));
      console.log('contains key1', prefs.contains('key1'));
      console.log('contains key7', prefs.contains('key7'));
    } catch (err) {
      console.error('preference test failed', err);
    } finally {
      // The constant keeps its narrowed type inside the closure, which the reassignable prefs
      // would not. It is undefined when opening itself threw, and then there is nothing to close.
      const opened = prefs;
      if (opened) attempt('close preferences', () => opened.close());
    }
  });

  on('pickImage', () => {
    local?.pickImage((picked: PickedImage) => {
      console.log(picked);
      show(picked?.path);
    });
  });

  on('cropImage', () => {
    if (!local) return;
    local.pickImage((picked: PickedImage) => {
      const source = picked?.path;
      if (typeof source !== 'string' || source === '') return;
      // Runs in the picker's callback, where the click's own attempt may already have returned.
      // The result is shown only from cropImage's callback, not right after the call.
      attempt('cropImage', () => {
        const dest = `${local.getExternalStorageDirectory()}/crop_${Date.now()}.jpg`;
        local.cropImage(source, dest, { aspectX: 1, aspectY: 1 }, () => show(dest));
      });
    });
  });
}
