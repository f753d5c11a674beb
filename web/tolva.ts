// TOLVA: the companion pages' bridge to the phone's native interface (the host object `tolva`).
// A request goes to the host as a command name and the JSON text of its group; a callback is
// kept in `TOLVA._callbacks` and the host is handed an expression naming it, which it evaluates
// to call back. Every request gets callback keys of its own ("alert.posi#3"), so two requests in
// flight never answer through each other's callback; the plain key ("alert.posi") always holds
// the latest callback of its kind.

export const VERSION_CODE = 105000;
export const VERSION_NAME = '1.5.0';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Callback = (...args: any[]) => unknown;

/** The host object the companion places in its pages. */
export interface TolvaHost {
  call(command: string, json: string): unknown;
  getVersionCode?(): unknown;
  getVersionName?(): unknown;
  setCookie?(address: string, cookie: string): unknown;
  hasCookie?(address: string, name: string): unknown;
  getCookie?(address: string, name: string): unknown;
  getCookies?(address: string): unknown;
  removeCookie?(address: string, name: string): unknown;
  removeCookies?(address: string): unknown;
}

type Fields = Record<string, unknown>;

export interface Tolva {
  versionCode: number;
  versionName: string;
  _callbacks: Record<string, Callback | null>;
  framework: {
    readonly isAvailable: boolean;
    readonly isVersionMatched: boolean;
    script: { getVersionCode(): number; getVersionName(): string };
    native: { getVersionCode(): unknown; getVersionName(): unknown };
  };
  toast: Fields & { show(message: string): void; showLong(message: string): void };
  alert: Fields & { show(): void };
  navigation: Fields & { show(): void; hide(): void };
  window: Fields & { setBackPressed(callback?: Callback | null): void; close(steps?: number): void };
  native: Fields & { exec(functionName: string, callback?: Callback | null, ...args: unknown[]): void };
  progress: Fields & { show(message: string, callback?: Callback | null): void; dismiss(callback?: Callback | null): void };
  datepicker: Fields & {
    show(title: string, year: number, month: number, day: number, callback?: Callback | null): void;
  };
  listview: Fields & { show(items: unknown[], callback?: Callback | null): void; clear(): void };
  optionmenu: Fields & { show(options: unknown[], callback?: Callback | null): void; clear(): void };
  cookie: {
    setCookie(address: string, cookie: string): unknown;
    hasCookie(address: string, name: string): unknown;
    getCookie(address: string, name: string): unknown;
    getCookies(address: string): unknown;
    removeCookie(address: string, name: string): unknown;
    removeCookies(address: string): unknown;
  };
}

/** The expression the host evaluates to reach a stored callback. */
export function callbackReference(key: string): string {
  return `TOLVA._callbacks['${key}']`;
}

const alertCallbacks: [field: string, key: string][] = [
  ['listItemsCallback', 'alert.list'],
  ['positiveButtonCallback', 'alert.posi'],
  ['negativeButtonCallback', 'alert.nega'],
  ['neutralButtonCallback', 'alert.neut'],
  ['cancelCallback', 'alert.canc'],
];
const alertDefaults = (): Fields => ({
  title: null,
  message: null,
  listItems: null,
  listItemsCallback: null,
  positiveButtonCaption: null,
  positiveButtonCallback: null,
  negativeButtonCaption: null,
  negativeButtonCallback: null,
  neutralButtonCaption: null,
  neutralButtonCallback: null,
  cancelable: true,
  cancelCallback: null,
});

const navigationCallbacks: [field: string, key: string][] = [
  ['backButtonCallback', 'navi.back'],
  ['nextButtonCallback', 'navi.next'],
  ['neutralButtonCallback', 'navi.neut'],
];
const navigationDefaults = (): Fields => ({
  backButtonCaption: null,
  backButtonCallback: null,
  enableBackButton: true,
  nextButtonCaption: null,
  nextButtonCallback: null,
  enableNextButton: true,
  neutralButtonCaption: null,
  neutralButtonCallback: null,
  enableNeutralButton: true,
});

const asCallback = (value: unknown): Callback | null => (typeof value === 'function' ? (value as Callback) : null);

/** Builds the library on a host found at call time (the page's `tolva` by default). */
export function createTolva(hostOf: () => TolvaHost | undefined = () => (globalThis as { tolva?: TolvaHost }).tolva): Tolva {
  const callbacks: Record<string, Callback | null> = {};
  const operations = new WeakSet<object>();
  let lastRequest = 0;

  function op<F extends Callback>(fn: F): F {
    operations.add(fn);
    return fn;
  }

  function host(): TolvaHost | undefined {
    const h = hostOf();
    return h && typeof h === 'object' ? h : undefined;
  }

  /** Writes the group as JSON (its own operations as empty texts) and hands it to the host. */
  function send(command: string, group: object): void {
    const h = host();
    if (!h || typeof h.call !== 'function') {
      console.warn(`TOLVA: no host for "${command}"`);
      return;
    }
    try {
      const json = JSON.stringify(group, (_key, value: unknown) =>
        typeof value === 'function' ? (operations.has(value) ? '' : (value as Callback).name) : value,
      );
      h.call(command, json);
    } catch (err) {
      console.error(`TOLVA: "${command}" failed`, err);
    }
  }

  /** Keeps `callback` under the kind's key and under a key of this request; returns the latter's reference. */
  function keep(key: string, callback: Callback | null, request: number): string {
    const own = `${key}#${request}`;
    callbacks[key] = callback;
    callbacks[own] = callback;
    return callbackReference(own);
  }

  function hostCall(name: keyof TolvaHost, args: unknown[]): unknown {
    const h = host();
    const fn = h?.[name];
    if (typeof fn !== 'function') return undefined;
    try {
      return (fn as (...a: unknown[]) => unknown).apply(h, args);
    } catch (err) {
      console.error(`TOLVA: ${String(name)} failed`, err);
      return undefined;
    }
  }

  const toast = {
    duration: 0,
    message: null as unknown,
    show: op(function (message: string) {
      toast.duration = 0;
      toast.message = message;
      send('toast.show', toast);
    }),
    showLong: op(function (message: string) {
      toast.duration = 1;
      toast.message = message;
      send('toast.show', toast);
    }),
  };

  // Alert and navigation send a reference for every callback field, given or not, and start afresh after each request.
  const alert: Tolva['alert'] = {
    ...alertDefaults(),
    show: op(function () {
      const request = ++lastRequest;
      for (const [field, key] of alertCallbacks) alert[field] = keep(key, asCallback(alert[field]), request);
      send('alert.show', alert);
      Object.assign(alert, alertDefaults());
    }),
  };

  const navigation: Tolva['navigation'] = {
    ...navigationDefaults(),
    show: op(function () {
      const request = ++lastRequest;
      for (const [field, key] of navigationCallbacks) navigation[field] = keep(key, asCallback(navigation[field]), request);
      send('navigation.show', navigation);
      Object.assign(navigation, navigationDefaults());
    }),
    hide: op(function () {
      Object.assign(navigation, navigationDefaults());
      send('navigation.show', navigation);
    }),
  };

  const win: Tolva['window'] = {
    backCallback: null,
    steps: null,
    setBackPressed: op(function (callback?: Callback | null) {
      const cb =
        asCallback(callback) ??
        function () {
          console.warn('Not allowed to move back');
        };
      win.backCallback = keep('window.back', cb, ++lastRequest);
      send('window.setback', win);
    }),
    close: op(function (steps?: number) {
      win.steps = steps;
      send('window.close', win);
    }),
  };

  /** Native, progress and date picker: the kind's key always takes the callback; the field refers to it only when given. */
  function optional(key: string, callback: unknown): string | null {
    const cb = asCallback(callback);
    if (!cb) {
      callbacks[key] = null;
      return null;
    }
    return keep(key, cb, ++lastRequest);
  }

  const native: Tolva['native'] = {
    functionName: null,
    functionArguments: null,
    functionCallback: null,
    exec: op(function (functionName: string, callback?: Callback | null, ...args: unknown[]) {
      native.functionName = functionName;
      native.functionArguments = JSON.stringify(args.map((value) => ({ type: typeof value, value })));
      native.functionCallback = optional('native.exec', callback);
      send('native.exec', native);
    }),
  };

  const progress: Tolva['progress'] = {
    visible: false,
    message: null,
    progressCallback: null,
    show: op(function (message: string, callback?: Callback | null) {
      progress.visible = true;
      progress.message = message;
      progress.progressCallback = optional('progress.callback', callback);
      send('progress.show', progress);
    }),
    dismiss: op(function (callback?: Callback | null) {
      progress.visible = false;
      progress.progressCallback = optional('progress.callback', callback);
      send('progress.show', progress);
    }),
  };

  const datepicker: Tolva['datepicker'] = {
    title: null,
    year: null,
    month: null,
    day: null,
    dateSetCallback: null,
    show: op(function (title: string, year: number, month: number, day: number, callback?: Callback | null) {
      Object.assign(datepicker, { title, year, month, day });
      datepicker.dateSetCallback = optional('date.picker', callback);
      send('datepicker.show', datepicker);
    }),
  };

  /** List view and option menu: stored and referred to only when a callback is given. */
  function registered(key: string, callback: unknown): string | null {
    const cb = asCallback(callback);
    return key && cb ? keep(key, cb, ++lastRequest) : null;
  }

  const listview: Tolva['listview'] = {
    items: [],
    itemSelectCallback: null,
    show: op(function (items: unknown[], callback?: Callback | null) {
      listview.items = items;
      listview.itemSelectCallback = registered('listview', callback);
      send('listview.show', listview);
    }),
    clear: op(function () {
      listview.items = [];
      listview.itemSelectCallback = null;
      send('listview.show', listview);
    }),
  };

  const optionmenu: Tolva['optionmenu'] = {
    options: [],
    optionSelectCallback: null,
    show: op(function (options: unknown[], callback?: Callback | null) {
      optionmenu.options = options;
      optionmenu.optionSelectCallback = registered('optionmenu', callback);
      send('optionmenu.show', optionmenu);
    }),
    clear: op(function () {
      optionmenu.options = [];
      optionmenu.optionSelectCallback = null;
      send('optionmenu.show', optionmenu);
    }),
  };

  const cookie: Tolva['cookie'] = {
    setCookie: (address, value) => hostCall('setCookie', [address, value]),
    hasCookie: (address, name) => hostCall('hasCookie', [address, name]),
    getCookie: (address, name) => hostCall('getCookie', [address, name]),
    getCookies: (address) => hostCall('getCookies', [address]),
    removeCookie: (address, name) => hostCall('removeCookie', [address, name]),
    removeCookies: (address) => hostCall('removeCookies', [address]),
  };

  const framework: Tolva['framework'] = {
    get isAvailable() {
      return host() !== undefined;
    },
    get isVersionMatched() {
      return Number(hostCall('getVersionCode', [])) === VERSION_CODE;
    },
    script: {
      getVersionCode: () => VERSION_CODE,
      getVersionName: () => VERSION_NAME,
    },
    native: {
      getVersionCode: () => hostCall('getVersionCode', []),
      getVersionName: () => hostCall('getVersionName', []),
    },
  };

  return {
    versionCode: VERSION_CODE,
    versionName: VERSION_NAME,
    _callbacks: callbacks,
    framework,
    toast,
    alert,
    navigation,
    window: win,
    native,
    progress,
    datepicker,
    listview,
    optionmenu,
    cookie,
  };
}
