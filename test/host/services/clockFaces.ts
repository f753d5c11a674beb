// The watch services the clock-face page calls, beside the settings store:
// - `com.nimbra.applicationManager/listApps` ({subscribe}): the installed applications as
//   {returnValue, apps}; later changes reach the subscribers as {returnValue, change
//   ("added", "removed", "updated"), app}. With `holdList` the first answer waits for
//   `sendList()`, so a test can prepare the package files first.
// - `com.nimbra.appInstallService/remove` ({id}): removes the application and tells the
//   subscribers "removed".
// - `com.corrin.display/control/setState` ({state}): the display's state, kept in `display`.
// - `com.ovix.bioservice.private/health/getUserProfile`: the health profile of the option
//   `healthProfile`, or a failure when there is none.
// - `com.ovix.wristdeck/removeReceivedFile` ({file}) and `com.ovix.service.worldclock/getCities`
//   (the option `cities` as `result`).
// - `com.corrin.connectionmanager/getstatus` ({subscribe}): {isInternetConnectionAvailable}
//   from `internet` (false by default); `setInternet(on)` tells the subscribers.
// - `com.ovix.service.weather/findCities` ({query, language}): the `weatherCities` whose
//   name begins with the query (any case) and whose `language`, when they have one, is the
//   one asked, as `cities` [{name, key, country {name}}]; `findDelays` holds extra ms per
//   query, so answers can come out of order. `getCity` ({key, language}): {name, timezone
//   {offset}} of that key (the `names` entry of the language when there is one), or a failure.
// The phone's side of a photo (picker, crop, file transfer) is the fake host's LocalSystem.
// Options: `clockFaces: { apps, holdList, healthProfile, cities, internet, weatherCities,
// findDelays }`. Tests reach the state
// through `clockFacesOf(host)` (page tests: `__fakeHost.clockFaces`). When another module
// already serves one of these services, see addClockFaceServices.
import type { FakeService, ServiceHandler, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';

/** One application as the application manager lists it. */
export interface WatchApp {
  id: string;
  title?: string;
  type?: string;
  subtype?: string;
  removable?: boolean;
  folderPath?: string;
  [field: string]: unknown;
}

/** A city of the weather service. */
export interface WeatherCity {
  key: string;
  name: string;
  country?: string;
  /** Hours from UTC, possibly fractional. */
  offset?: number;
  /** Found only by searches in this language. */
  language?: string;
  /** The name by language, for getCity. */
  names?: Record<string, string>;
}

export interface ClockFacesOptions {
  apps?: WatchApp[];
  holdList?: boolean;
  healthProfile?: Record<string, unknown> | null;
  cities?: Record<string, unknown>[];
  internet?: boolean;
  weatherCities?: WeatherCity[];
  findDelays?: Record<string, number>;
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

export class SimulatedClockFaces {
  apps: WatchApp[];
  display = '';
  removedFiles: string[] = [];
  healthProfile: Record<string, unknown> | null;
  cities: Record<string, unknown>[];
  internet: boolean;
  weatherCities: WeatherCity[];
  findDelays: Record<string, number>;
  private held: boolean;
  private subscribers = new Set<WatchRequest>();
  private connectionSubscribers = new Set<WatchRequest>();

  constructor(options: ClockFacesOptions = {}) {
    this.apps = clone(options.apps ?? []);
    this.held = options.holdList === true;
    this.healthProfile = options.healthProfile ?? null;
    this.cities = clone(options.cities ?? []);
    this.internet = options.internet === true;
    this.weatherCities = clone(options.weatherCities ?? []);
    this.findDelays = { ...(options.findDelays ?? {}) };
  }

  private connectionAnswer(): Record<string, unknown> {
    return { returnValue: true, isInternetConnectionAvailable: this.internet };
  }

  /** The watch's internet connection comes or goes. */
  setInternet(on: boolean): void {
    this.internet = on;
    for (const req of [...this.connectionSubscribers].filter((r) => r.open)) req.answer(this.connectionAnswer());
  }

  private get open(): WatchRequest[] {
    return [...this.subscribers].filter((r) => r.open);
  }

  private tell(change: 'added' | 'removed' | 'updated', app: WatchApp): void {
    for (const req of this.open) req.answer({ returnValue: true, change, app: clone(app) });
  }

  /** Answers every waiting or subscribed list call with the full list. */
  sendList(): void {
    this.held = false;
    for (const req of this.open) req.answer({ returnValue: true, apps: clone(this.apps) });
  }

  install(app: WatchApp): void {
    this.apps = this.apps.filter((a) => a.id !== app.id).concat(clone(app));
    this.tell('added', app);
  }

  update(app: WatchApp): void {
    this.apps = this.apps.map((a) => (a.id === app.id ? clone(app) : a));
    this.tell('updated', app);
  }

  remove(id: string): boolean {
    const app = this.apps.find((a) => a.id === id);
    if (!app) return false;
    this.apps = this.apps.filter((a) => a !== app);
    this.tell('removed', app);
    return true;
  }

  services(): FakeService[] {
    const listApps: ServiceHandler = (req) => {
      if (req.subscribe) {
        this.subscribers.add(req);
        req.onEnd(() => this.subscribers.delete(req));
      }
      if (!this.held) req.answer({ returnValue: true, apps: clone(this.apps) });
    };
    return [
      { id: 'com.nimbra.applicationManager', methods: { listApps } },
      {
        id: 'com.nimbra.appInstallService',
        methods: {
          remove: (req) => {
            const id = String(req.params.id ?? '');
            if (!this.apps.some((a) => a.id === id)) {
              req.fail(`not installed: ${id}`);
              return;
            }
            req.answer({ returnValue: true });
            this.remove(id);
          },
        },
      },
      {
        id: 'com.corrin.display',
        methods: {
          'control/setState': (req) => {
            this.display = String(req.params.state ?? '');
            req.answer({ returnValue: true });
          },
        },
      },
      {
        id: 'com.ovix.bioservice.private',
        methods: {
          'health/getUserProfile': (req) => {
            if (this.healthProfile) req.answer({ returnValue: true, ...clone(this.healthProfile) });
            else req.fail('no profile', 1);
          },
        },
      },
      {
        id: 'com.ovix.wristdeck',
        methods: {
          removeReceivedFile: (req) => {
            this.removedFiles.push(String(req.params.file ?? ''));
            req.answer({ returnValue: true });
          },
        },
      },
      {
        id: 'com.corrin.connectionmanager',
        methods: {
          getstatus: (req) => {
            if (req.subscribe) {
              this.connectionSubscribers.add(req);
              req.onEnd(() => this.connectionSubscribers.delete(req));
            }
            req.answer(this.connectionAnswer());
          },
        },
      },
      {
        id: 'com.ovix.service.weather',
        methods: {
          findCities: (req) => {
            const query = String(req.params.query ?? '').toLowerCase();
            const language = String(req.params.language ?? '');
            const cities = this.weatherCities
              .filter((c) => c.name.toLowerCase().startsWith(query) && (c.language === undefined || c.language === language))
              .map((c) => ({ name: c.name, key: c.key, country: { name: c.country ?? '' } }));
            req.answer({ returnValue: true, cities }, { delay: this.findDelays[query] ?? 0 });
          },
          getCity: (req) => {
            const city = this.weatherCities.find((c) => c.key === req.params.key);
            if (!city) {
              req.fail(`no city ${String(req.params.key)}`);
              return;
            }
            const name = city.names?.[String(req.params.language ?? '')] ?? city.name;
            req.answer({ returnValue: true, name, key: city.key, timezone: { offset: city.offset ?? 0 } });
          },
        },
      },
      {
        id: 'com.ovix.service.worldclock',
        methods: { getCities: (req) => req.answer({ returnValue: true, result: clone(this.cities) }) },
      },
    ];
  }
}

/**
 * Plugs the clock-face services into a fake host's watch (as `host.clockFaces`). A method
 * another module already serves keeps its handler, unless the host was given the option
 * `clockFaces`: then these answer it (a test's own scripted answers still come first).
 */
export function addClockFaceServices(host: FakeHost): void {
  const options = (host.options as { clockFaces?: ClockFacesOptions }).clockFaces;
  const sim = new SimulatedClockFaces(options);
  Object.assign(host, { clockFaces: sim });
  for (const service of sim.services()) {
    const existing = host.watch.service(service.id);
    if (!existing) {
      host.watch.addService(service);
      continue;
    }
    for (const [name, handler] of Object.entries(service.methods)) {
      if (!(name in existing.methods)) existing.methods[name] = handler;
      else if (options) host.watch.handle(`${service.id}/${name}`, handler);
    }
  }
}

/** The clock-face services of a fake host. */
export function clockFacesOf(host: FakeHost): SimulatedClockFaces {
  const sim = (host as unknown as { clockFaces?: SimulatedClockFaces }).clockFaces;
  if (!sim) throw new Error('the fake host has no clock-face services');
  return sim;
}
