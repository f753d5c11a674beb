// The watch's application manager `com.nimbra.applicationManager` and install service
// `com.nimbra.appInstallService`, as the applications page calls them:
// - listLaunchPointsForLocale answers the launch points ({returnValue, launchPoints}); a
//   subscribed call answers again after every change;
// - remove ({id}) takes the application off (all its launch points) and answers
//   {returnValue: true}; an id listed in `failRemoval`, or one not installed, fails. After a
//   removal the host tells its app-info listeners (onRemove), as the companion does.
// Options come as `apps` of the fake host's options; tests reach the state through
// `appsOf(host)` (page tests: `__fakeHost.watch.service('com.nimbra.applicationManager').apps`).
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { Subscribers } from './subscribers';

export const APPLICATION_MANAGER = 'com.nimbra.applicationManager';
export const APP_INSTALL_SERVICE = 'com.nimbra.appInstallService';

export interface SimLaunchPoint {
  launchPointId: string;
  id: string;
  title: string;
  icon?: string;
  removable?: boolean;
  installTime?: unknown;
  setting?: unknown;
  [field: string]: unknown;
}

export interface AppsServiceOptions {
  launchPoints?: SimLaunchPoint[];
  /** Application ids whose removal fails. */
  failRemoval?: string[];
  /** ms before a removal answers (0 by default). */
  removeDelay?: number;
  /** Tell the host's app-info listeners of each removal; true by default. */
  removeNotice?: boolean;
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

export class SimulatedApps {
  launchPoints: SimLaunchPoint[];
  failRemoval: Set<string>;
  removeDelay: number;
  removeNotice: boolean;
  /** Application ids removed, in order. */
  readonly removed: string[] = [];
  private subscribers = new Subscribers<'list'>();

  constructor(
    private readonly host: FakeHost | undefined,
    options: AppsServiceOptions = {},
  ) {
    this.launchPoints = clone(options.launchPoints ?? []);
    this.failRemoval = new Set(options.failRemoval ?? []);
    this.removeDelay = options.removeDelay ?? 0;
    this.removeNotice = options.removeNotice !== false;
  }

  listAnswer(): Record<string, unknown> {
    return { returnValue: true, launchPoints: clone(this.launchPoints) };
  }

  subscribe(req: WatchRequest): void {
    this.subscribers.add('list', req);
  }

  get subscriberCount(): number {
    return this.subscribers.count('list');
  }

  private changed(notice: 'onAdd' | 'onRemove' | 'onReplace', info: unknown): void {
    this.subscribers.notify('list', () => this.listAnswer());
    const host = this.host;
    // The notice follows the answers already on their way.
    if (host && (notice !== 'onRemove' || this.removeNotice)) setTimeout(() => host.appInfoChanged(notice, info), host.options.latency ?? 0);
  }

  /** Installs an application (as the watch store would). */
  add(point: SimLaunchPoint): void {
    this.launchPoints.push(clone(point));
    this.changed('onAdd', { id: point.id });
  }

  /** Takes an application off; false when it is not installed. */
  remove(id: string): boolean {
    const before = this.launchPoints.length;
    this.launchPoints = this.launchPoints.filter((p) => p.id !== id);
    if (this.launchPoints.length === before) return false;
    this.removed.push(id);
    this.changed('onRemove', { id });
    return true;
  }
}

export type AppsFakeService = FakeService & { apps: SimulatedApps };

export function appsServices(host?: FakeHost): [AppsFakeService, FakeService] {
  const options = (host?.options as { apps?: AppsServiceOptions } | undefined)?.apps ?? {};
  const apps = new SimulatedApps(host, options);
  const manager: AppsFakeService = {
    id: APPLICATION_MANAGER,
    apps,
    methods: {
      listLaunchPointsForLocale(req) {
        req.answer(apps.listAnswer());
        apps.subscribe(req);
      },
    },
  };
  const install: FakeService = {
    id: APP_INSTALL_SERVICE,
    methods: {
      remove(req) {
        const id = req.params.id;
        const run = () => {
          if (!req.open) return;
          if (typeof id !== 'string' || apps.failRemoval.has(id) || !apps.launchPoints.some((p) => p.id === id)) {
            req.fail(`Cannot remove ${String(id)}`, -1);
            return;
          }
          // The answer first, then the change notices, as the watch does.
          req.answer({ returnValue: true, id, status: 'removed' });
          apps.remove(id);
        };
        if (apps.removeDelay > 0) setTimeout(run, apps.removeDelay);
        else run();
      },
    },
  };
  return [manager, install];
}

/** The simulated applications of a fake host. */
export function appsOf(host: FakeHost): SimulatedApps {
  const service = host.watch.service(APPLICATION_MANAGER) as AppsFakeService | undefined;
  if (!service?.apps) throw new Error('the fake host has no application manager');
  return service.apps;
}
