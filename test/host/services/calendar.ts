// The watch's calendar service `com.ovix.service.calendar` and the companion's copy of the
// phone's events, as the calendar page uses them.
//
// Service: getPreferences (one record in `results`; subscribed: again after every change),
// setPreferences (notificationOn, hideDeclinedEvents, holiday, or one calendar's change in
// `accounts`: { accountId, calendarId, templateId, active | sync }), notifyCalendars
// (subscribed: an acknowledgement without status, then { status: "CALENDARS UPDATED" } after a
// change of the accounts), watchCalendar (subscribed: { status: "PREFERENCE UPDATED" } after
// every change of the preferences), fetchQuickMessages and updateQuickMessages (messageId,
// quickText, quickKey; both answer the list in `result`).
//
// Companion: LocalSystem.startService of GET_COPY_EVENTS_STATUS (component
// com.ovix.rdeck / com.ovix.copyevents.CopyEventsGetStatusService) answers with a
// COPY_EVENTS_STATUS broadcast { STARTED, EventsExist ("true" / "false"), CopyServiceStatus };
// the broadcast COPY_EVENTS starts a copy when the phone has events (STARTED true), which
// ends after `copyMs` or when a test calls `finishCopy()` (STARTED false).
//
// Options: the fake host's option `calendar` (CalendarServiceOptions). Tests reach the
// simulation through `calendarOf(host)` (page tests:
// `__fakeHost.watch.service('com.ovix.service.calendar').calendar`); `failNext(method)`
// makes the next call of a method fail.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { FailingCalls } from './failures';
import type { BroadcastIntent, Intent } from '../../../common/host';
import { Subscribers } from './subscribers';

export const CALENDAR_SERVICE = 'com.ovix.service.calendar';
export const WATCH_TEMPLATE = 'com.corrin.corrinprofile';
export const PREFERENCE_UPDATED = 'PREFERENCE UPDATED';
export const CALENDARS_UPDATED = 'CALENDARS UPDATED';
export const COPY_EVENTS = 'com.ovix.Wristdeck.intent.action.COPY_EVENTS';
export const COPY_EVENTS_STATUS = 'com.ovix.Wristdeck.intent.action.COPY_EVENTS_STATUS';
export const GET_COPY_EVENTS_STATUS = 'com.ovix.Wristdeck.intent.action.GET_COPY_EVENTS_STATUS';
export const COPY_STATUS_COMPONENT = { packageName: 'com.ovix.rdeck', className: 'com.ovix.copyevents.CopyEventsGetStatusService' };

export interface SimCalendar {
  _id: string;
  accountId: string;
  name: string;
  active: boolean;
  sync?: boolean;
}

export interface SimCalendarAccount {
  accountId: string;
  accountName: string;
  templateId: string;
  calendars: SimCalendar[];
}

export interface SimQuickReply {
  _id: string;
  quickText: string;
  quickKey: string;
}

export interface CalendarServiceOptions {
  notificationOn?: boolean;
  hideDeclinedEvents?: boolean;
  holiday?: boolean;
  accounts?: SimCalendarAccount[];
  quickReplies?: SimQuickReply[];
  /** The phone has events to send; true by default. */
  eventsExist?: boolean;
  /** A copy runs at start. */
  copying?: boolean;
  /** Ms a copy takes; without it the copy runs until finishCopy(). */
  copyMs?: number;
}

export const DEFAULT_ACCOUNTS: SimCalendarAccount[] = [
  { accountId: '1', accountName: '', templateId: WATCH_TEMPLATE, calendars: [{ _id: '11', accountId: '1', name: 'Watch', active: true, sync: true }] },
  {
    accountId: '2',
    accountName: 'robin@example.com',
    templateId: 'com.corrin.google',
    calendars: [
      { _id: '21', accountId: '2', name: 'Personal', active: true, sync: true },
      { _id: '22', accountId: '2', name: 'Work', active: false, sync: true },
      { _id: '23', accountId: '2', name: 'Birthdays', active: true },
    ],
  },
];

export const DEFAULT_QUICK_REPLIES: SimQuickReply[] = [1, 2, 3].map((n) => ({
  _id: String(n),
  quickText: ["I'll be there in ten.", 'You can start without me.', "I'm running a few min late."][n - 1],
  quickKey: `wd_calendar_quick_reply_option${n}`,
}));

type Topic = 'preferences' | 'notify' | 'watch';
const FLAGS = ['notificationOn', 'hideDeclinedEvents', 'holiday'] as const;
type Flag = (typeof FLAGS)[number];

export class SimulatedCalendar {
  preferences: Record<Flag, boolean>;
  accounts: SimCalendarAccount[];
  quickReplies: SimQuickReply[];
  eventsExist: boolean;
  copying: boolean;
  /** Every copy-status broadcast sent, in order. */
  readonly statusBroadcasts: Record<string, unknown>[] = [];
  private readonly subscribers = new Subscribers<Topic>();
  private failing = new FailingCalls();
  private copyTimer: ReturnType<typeof setTimeout> | undefined;
  /** Delivers a broadcast to the page (set by the fake host's factory). */
  deliver: (intent: BroadcastIntent) => void = () => {};

  constructor(private readonly options: CalendarServiceOptions = {}) {
    this.preferences = { notificationOn: options.notificationOn ?? true, hideDeclinedEvents: options.hideDeclinedEvents ?? false, holiday: options.holiday ?? false };
    this.accounts = structuredClone(options.accounts ?? DEFAULT_ACCOUNTS);
    this.quickReplies = structuredClone(options.quickReplies ?? DEFAULT_QUICK_REPLIES);
    this.eventsExist = options.eventsExist ?? true;
    this.copying = options.copying ?? false;
  }

  /** The next `count` calls of a method fail. */
  failNext(method: string, count = 1): void {
    this.failing.failNext(method, count);
  }

  takeFailure(method: string): boolean {
    return this.failing.take(method);
  }

  subscribe(topic: Topic, req: WatchRequest): void {
    this.subscribers.add(topic, req);
  }

  subscriberCount(topic: Topic): number {
    return this.subscribers.count(topic);
  }

  /** The preferences record as the service answers it. */
  record(): Record<string, unknown> {
    return { ...this.preferences, accounts: structuredClone(this.accounts) };
  }

  preferencesAnswer(): Record<string, unknown> {
    return { returnValue: true, results: [this.record()] };
  }

  calendar(id: unknown): SimCalendar | undefined {
    for (const account of this.accounts) for (const c of account.calendars) if (c._id === id) return c;
    return undefined;
  }

  /** Applies a setPreferences call; false when its parameters name nothing it can change. */
  apply(params: Record<string, unknown>): boolean {
    const flags = FLAGS.filter((k) => k in params);
    if (flags.some((k) => typeof params[k] !== 'boolean')) return false;
    const change = params.accounts as Record<string, unknown> | undefined;
    let calendar: SimCalendar | undefined;
    let field: 'active' | 'sync' | undefined;
    if (change !== undefined) {
      calendar = change && typeof change === 'object' ? this.calendar(change.calendarId) : undefined;
      field = typeof change?.active === 'boolean' ? 'active' : typeof change?.sync === 'boolean' ? 'sync' : undefined;
      if (!calendar || !field || calendar.accountId !== change.accountId) return false;
    }
    if (!flags.length && !calendar) return false;
    for (const k of flags) this.preferences[k] = params[k] as boolean;
    if (calendar && field) calendar[field] = change![field] as boolean;
    this.changed(!!calendar);
    return true;
  }

  /** Tells the subscribers of a change. */
  changed(accounts: boolean): void {
    this.subscribers.notify('preferences', () => this.preferencesAnswer());
    this.subscribers.notify('watch', () => ({ returnValue: true, status: PREFERENCE_UPDATED }));
    if (accounts) this.subscribers.notify('notify', () => ({ returnValue: true, status: CALENDARS_UPDATED }));
  }

  /** Adds an account on the watch (as after the system settings added one). */
  addAccount(account: SimCalendarAccount): void {
    this.accounts.push(structuredClone(account));
    this.changed(true);
  }

  // --- the companion's copy of the phone's events ---------------------------------------------

  statusExtras(): Record<string, unknown> {
    return { STARTED: this.copying, EventsExist: this.eventsExist ? 'true' : 'false', CopyServiceStatus: this.copying ? 'RUNNING' : 'IDLE' };
  }

  /** Broadcasts the copy status (with extras of the test's, when given). */
  sendStatus(extras: Record<string, unknown> = this.statusExtras()): void {
    this.statusBroadcasts.push(extras);
    this.deliver({ action: COPY_EVENTS_STATUS, extras });
  }

  startCopy(): void {
    if (!this.eventsExist || this.copying) {
      this.sendStatus();
      return;
    }
    this.copying = true;
    this.sendStatus();
    if (this.options.copyMs !== undefined) this.copyTimer = setTimeout(() => this.finishCopy(), this.options.copyMs);
  }

  finishCopy(): void {
    clearTimeout(this.copyTimer);
    if (!this.copying) return;
    this.copying = false;
    this.sendStatus();
  }

  /** The phone side of a LocalSystem call: the status request and the copy broadcast. */
  phoneIntent(kind: 'startService' | 'sendBroadcast', intent: Intent | undefined): void {
    if (kind === 'startService' && intent?.action === GET_COPY_EVENTS_STATUS) {
      const c = intent.component;
      if (c?.packageName === COPY_STATUS_COMPONENT.packageName && c.className === COPY_STATUS_COMPONENT.className) this.sendStatus();
    }
    if (kind === 'sendBroadcast' && intent?.action === COPY_EVENTS) this.startCopy();
  }
}

export type CalendarFakeService = FakeService & { calendar: SimulatedCalendar };

export function calendarService(options: CalendarServiceOptions = {}): CalendarFakeService {
  const c = new SimulatedCalendar(options);
  const method = (name: string, body: (req: WatchRequest) => void) => (req: WatchRequest) => {
    if (c.takeFailure(name)) req.fail(`${name} failed`, -1);
    else body(req);
  };
  const replies = () => ({ returnValue: true, result: structuredClone(c.quickReplies) });
  return {
    id: CALENDAR_SERVICE,
    calendar: c,
    methods: {
      getPreferences: method('getPreferences', (req) => {
        req.answer(c.preferencesAnswer());
        c.subscribe('preferences', req);
      }),
      setPreferences: method('setPreferences', (req) => {
        if (c.apply(req.params)) req.answer({ returnValue: true });
        else req.fail('Invalid parameters', -1);
      }),
      notifyCalendars: method('notifyCalendars', (req) => {
        req.answer({ returnValue: true, subscribed: true });
        c.subscribe('notify', req);
      }),
      watchCalendar: method('watchCalendar', (req) => {
        req.answer({ returnValue: true, subscribed: true });
        c.subscribe('watch', req);
      }),
      fetchQuickMessages: method('fetchQuickMessages', (req) => req.answer(replies())),
      updateQuickMessages: method('updateQuickMessages', (req) => {
        const reply = c.quickReplies.find((r) => r._id === req.params.messageId);
        const { quickText, quickKey } = req.params;
        if (!reply || typeof quickText !== 'string' || typeof quickKey !== 'string') {
          req.fail('Invalid parameters', -1);
          return;
        }
        reply.quickText = quickText;
        reply.quickKey = quickKey;
        req.answer(replies());
      }),
    },
  };
}

/** The simulated calendar service of a fake host. */
export function calendarOf(host: FakeHost): SimulatedCalendar {
  const service = host.watch.service(CALENDAR_SERVICE) as CalendarFakeService | undefined;
  if (!service?.calendar) throw new Error('the fake host has no calendar service');
  return service.calendar;
}

/**
 * The fake host's factory: options from `calendar` of the host's options. The companion's
 * side hears the page's LocalSystem.startService and sendBroadcast once the host's objects
 * are installed, and its broadcasts reach the page's receivers a task later.
 */
export function addCalendarService(host: FakeHost): void {
  const service = calendarService((host.options as { calendar?: CalendarServiceOptions }).calendar);
  const sim = service.calendar;
  host.watch.addService(service);
  sim.deliver = (intent) => setTimeout(() => host.broadcast(intent), host.options.latency ?? 0);
  const install = host.install.bind(host);
  host.install = (target = globalThis as unknown as Record<string, unknown>) => {
    install(target);
    const ls = target.LocalSystem as Record<string, unknown> | undefined;
    for (const kind of ['startService', 'sendBroadcast'] as const) {
      const original = ls?.[kind];
      if (typeof original !== 'function') continue;
      ls![kind] = (...args: unknown[]) => {
        const result = (original as (...a: unknown[]) => unknown)(...args);
        sim.phoneIntent(kind, args[0] as Intent | undefined);
        return result;
      };
    }
    return host;
  };
}
