// The watch's application manager `com.nimbra.applicationManager`: launch {id} starts an
// application (it then counts as running), running answers {running: [{id}...]} (again on
// every change when subscribed), closeByAppId {id} stops it. A launch without an id text
// fails. Tests reach the state through `appManagerOf(host)`: `launched` lists every id
// launched, in order; `running` the ids running now. Its methods join those of the
// applications page's simulation (./apps) under the same service id.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { APPLICATION_MANAGER } from './apps';
import { Subscribers } from './subscribers';

export const APP_MANAGER_SERVICE = APPLICATION_MANAGER;

export interface AppManagerOptions {
  /** Ids running at start. */
  running?: string[];
}

export class SimulatedAppManager {
  readonly launched: string[] = [];
  readonly closed: string[] = [];
  running: string[];
  private subscribers = new Subscribers<'running'>();

  constructor(options: AppManagerOptions = {}) {
    this.running = [...(options.running ?? [])];
  }

  runningAnswer(): Record<string, unknown> {
    return { returnValue: true, running: this.running.map((id) => ({ id })) };
  }

  private changed(): void {
    this.subscribers.notify('running', () => this.runningAnswer());
  }

  start(id: string): void {
    this.launched.push(id);
    if (!this.running.includes(id)) {
      this.running.push(id);
      this.changed();
    }
  }

  stop(id: string): void {
    this.closed.push(id);
    const i = this.running.indexOf(id);
    if (i >= 0) {
      this.running.splice(i, 1);
      this.changed();
    }
  }

  subscribe(req: WatchRequest): void {
    this.subscribers.add('running', req);
  }
}

export type AppManagerFakeService = FakeService & { appManager: SimulatedAppManager };

export function appManagerService(options: AppManagerOptions = {}): AppManagerFakeService {
  const apps = new SimulatedAppManager(options);
  const withId = (req: WatchRequest, fn: (id: string) => void) => {
    const id = req.params.id;
    if (typeof id !== 'string' || !id) {
      req.fail('Invalid parameters: id required');
      return;
    }
    req.answer({ returnValue: true });
    fn(id);
  };
  return {
    id: APP_MANAGER_SERVICE,
    appManager: apps,
    methods: {
      launch: (req) => withId(req, (id) => apps.start(id)),
      closeByAppId: (req) => withId(req, (id) => apps.stop(id)),
      running(req) {
        req.answer(apps.runningAnswer());
        apps.subscribe(req);
      },
    },
  };
}

/** The simulated application manager of a fake host. */
export function appManagerOf(host: FakeHost): SimulatedAppManager {
  const service = host.watch.service(APP_MANAGER_SERVICE) as AppManagerFakeService | undefined;
  if (!service?.appManager) throw new Error('the fake host has no application manager');
  return service.appManager;
}
