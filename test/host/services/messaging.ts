// The watch's messaging service `com.ovix.service.messaging`: the message preferences
// (notifications, emergency alerts, the spam filter, spam words and numbers), the quick
// messages, and the change notices of `watchMessages` (subscribed) after every change.
// Options come from the fake host's options under `messaging` (MessagingServiceOptions).
// Tests reach the state through `messagingOf(host)` (page tests:
// `__fakeHost.watch.service('com.ovix.service.messaging').messaging`); `failNext(method)`
// makes the next call of a method fail, and `host.watch.handle(...)` scripts a method anew.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';
import { FailingCalls } from './failures';

export const MESSAGING_SERVICE = 'com.ovix.service.messaging';

export interface QuickMessageRecord {
  _id: number;
  messageText: string;
}

export interface MessagingServiceOptions {
  notificationOn?: boolean;
  emergencyAlertOn?: boolean;
  spamOn?: boolean;
  /** In the order registered (the oldest first). */
  spamWords?: string[];
  spamNumbers?: string[];
  /** Quick message texts; the built-in keys by default. */
  quickMessages?: string[];
}

/** The quick messages after a reset. */
export const DEFAULT_QUICK_MESSAGES = Array.from({ length: 10 }, (_, i) => `wd_message_q_msg${i + 1}`);

type PreferenceKey = 'notificationOn' | 'emergencyAlertOn' | 'spamOn';
/**
 * The runtime counterpart of PreferenceKey: setPreferences picks its parameters with this list and
 * ignores others. The compiler accepts an incomplete list, so a key added to the type has to be
 * added here by hand.
 */
const PREFERENCE_KEYS: PreferenceKey[] = ['notificationOn', 'emergencyAlertOn', 'spamOn'];

export class SimulatedMessaging {
  preferences: Record<PreferenceKey, boolean>;
  spamWords: string[];
  spamNumbers: string[];
  quickMessages: QuickMessageRecord[] = [];
  /**
   * Ids are handed out once and not reused, even after a delete or a reset: ten messages at start
   * take 1 to 10, and a reset to the ten defaults then gives 11 to 20.
   */
  private nextId = 1;
  private watchers = new Set<WatchRequest>();
  private failing = new FailingCalls();

  constructor(options: MessagingServiceOptions = {}) {
    this.preferences = {
      notificationOn: options.notificationOn ?? true,
      emergencyAlertOn: options.emergencyAlertOn ?? true,
      spamOn: options.spamOn ?? true,
    };
    // Copied because registering and unregistering change these arrays in place; the caller's
    // options stay as they were.
    this.spamWords = [...(options.spamWords ?? [])];
    this.spamNumbers = [...(options.spamNumbers ?? [])];
    this.setQuickMessages(options.quickMessages ?? DEFAULT_QUICK_MESSAGES);
  }

  /**
   * Replaces the whole list with new records under fresh ids. It sends no notice itself, so the
   * calling handler does that.
   */
  setQuickMessages(texts: string[]): void {
    this.quickMessages = texts.map((messageText) => ({ _id: this.nextId++, messageText }));
  }

  addQuickMessage(messageText: string): void {
    this.quickMessages.push({ _id: this.nextId++, messageText });
  }

  /** The next `count` calls of a method fail. */
  failNext(method: string, count = 1): void {
    this.failing.failNext(method, count);
  }

  /** True (and counted) when this call is to fail. */
  takeFailure(method: string): boolean {
    return this.failing.take(method);
  }

  watch(req: WatchRequest): void {
    // A call without a subscription gets its first answer only and is not kept.
    if (!req.subscribe) return;
    this.watchers.add(req);
    req.onEnd(() => this.watchers.delete(req));
  }

  get watcherCount(): number {
    return [...this.watchers].filter((r) => r.open).length;
  }

  /** Tells the watchers of a change. */
  notify(status: string): void {
    // Walks a copy, so a watcher added or removed while answers go out does not disturb the loop.
    for (const req of [...this.watchers]) if (req.open) req.answer({ returnValue: true, status });
  }

  preferencesAnswer(): Record<string, unknown> {
    // The lists are copied so that a later registration cannot alter an answer already given.
    return { returnValue: true, ...this.preferences, spamWords: [...this.spamWords], spamNumbers: [...this.spamNumbers] };
  }

  /** The list a spam call names: `spamWord` or `spamNumber`. */
  spamList(params: Record<string, unknown>): { list: string[]; value: unknown } | undefined {
    // Returns the live array, not a copy, because callers change the state through it. The value
    // is passed on unchecked, and `spamWord` wins when both parameters are present.
    if ('spamWord' in params) return { list: this.spamWords, value: params.spamWord };
    if ('spamNumber' in params) return { list: this.spamNumbers, value: params.spamNumber };
    return undefined;
  }

  /** Registers a text, as the watch itself would (also used by tests). */
  registerSpam(list: string[], text: string): boolean {
    // The comparison is exact and case-sensitive; a duplicate changes nothing and sends no notice.
    if (list.includes(text)) return false;
    list.push(text);
    this.notify('SPAM UPDATED SUCCESSFULLY');
    return true;
  }
}

export type MessagingFakeService = FakeService & { messaging: SimulatedMessaging };

export function messagingService(options: MessagingServiceOptions = {}): MessagingFakeService {
  const m = new SimulatedMessaging(options);
  // Wraps each handler so that a failure scripted with failNext is used up before the body runs:
  // the state stays untouched and no watcher hears of it. The name given here is the one failNext
  // must be called with.
  const method = (name: string, body: (req: WatchRequest) => void) => (req: WatchRequest) => {
    if (m.takeFailure(name)) req.fail(`${name} failed`, -1);
    else body(req);
  };
  // Lets a parameter be one value or an array of them. A missing parameter becomes [undefined],
  // which matches no record or text.
  const ids = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);
  return {
    id: MESSAGING_SERVICE,
    messaging: m,
    methods: {
      watchMessages: method('watchMessages', (req) => {
        // The confirmation goes out before the request joins the watchers, so it precedes any
        // change notice.
        req.answer({ returnValue: true, subscribed: true });
        m.watch(req);
      }),
      getPreferences: method('getPreferences', (req) => req.answer(m.preferencesAnswer())),
      setPreferences: method('setPreferences', (req) => {
        const keys = PREFERENCE_KEYS.filter((k) => k in req.params);
        // Everything is checked before the first write: { spamOn: false, notificationOn: 'yes' }
        // fails and leaves spamOn as it was.
        if (!keys.length || keys.some((k) => typeof req.params[k] !== 'boolean')) {
          req.fail('Invalid parameters', -1);
          return;
        }
        for (const k of keys) m.preferences[k] = req.params[k] as boolean;
        req.answer({ returnValue: true });
        m.notify('MESSAGE PREFERENCES UPDATED');
      }),
      fetchQMessage: method('fetchQMessage', (req) => req.answer({ returnValue: true, result: m.quickMessages.map((q) => ({ ...q })) })),
      addQMessage: method('addQMessage', (req) => {
        const text = req.params.messageText;
        if (typeof text !== 'string' || !text) {
          req.fail('Invalid parameters', -1);
          return;
        }
        m.addQuickMessage(text);
        req.answer({ returnValue: true });
        m.notify('QUICK MESSAGE ADDED');
      }),
      updateQMessage: method('updateQMessage', (req) => {
        // Ids are compared strictly, so the string '3' does not find message 3.
        const record = m.quickMessages.find((q) => q._id === req.params.messageId);
        if (!record || typeof req.params.messageText !== 'string') {
          req.fail('No such message', -1);
          return;
        }
        // Edits the record in place, which keeps its id and its position in the list.
        record.messageText = req.params.messageText;
        req.answer({ returnValue: true });
        m.notify('QUICK MESSAGE UPDATED');
      }),
      deleteQMessage: method('deleteQMessage', (req) => {
        const gone = new Set(ids(req.params.messageId));
        const before = m.quickMessages.length;
        m.quickMessages = m.quickMessages.filter((q) => !gone.has(q._id));
        // The call fails only if nothing was removed. With ids 1 to 10, [3, 99] deletes message 3
        // and succeeds, while [99] fails.
        if (m.quickMessages.length === before) {
          req.fail('No such message', -1);
          return;
        }
        req.answer({ returnValue: true });
        m.notify('QUICK MESSAGE DELETED');
      }),
      resetQMessage: method('resetQMessage', (req) => {
        m.setQuickMessages(DEFAULT_QUICK_MESSAGES);
        req.answer({ returnValue: true });
        m.notify('QUICK MESSAGE UPDATED');
      }),
      registerSpam: method('registerSpam', (req) => {
        const target = m.spamList(req.params);
        // The last condition does the registering, so it must stay behind the checks of list and
        // type. registerSpam also notifies the watchers, which is why this handler sends no
        // notice.
        if (!target || typeof target.value !== 'string' || !m.registerSpam(target.list, target.value)) {
          req.fail('Cannot register', -1);
          return;
        }
        req.answer({ returnValue: true });
      }),
      unregisterSpam: method('unregisterSpam', (req) => {
        const target = m.spamList(req.params);
        const texts = target ? ids(target.value) : [];
        // All or nothing, unlike deleteQMessage: one unregistered text, or an empty array, refuses
        // the call before anything is removed.
        if (!target || !texts.length || texts.some((t) => !target.list.includes(t as string))) {
          req.fail('Not registered', -1);
          return;
        }
        for (const t of texts) target.list.splice(target.list.indexOf(t as string), 1);
        req.answer({ returnValue: true });
        m.notify('SPAM REMOVAL SUCCESS');
      }),
    },
  };
}

/** The simulated messaging service of a fake host. */
export function messagingOf(host: FakeHost): SimulatedMessaging {
  const service = host.watch.service(MESSAGING_SERVICE) as MessagingFakeService | undefined;
  // Also throws when a service with this id exists but carries no `messaging` state.
  if (!service?.messaging) throw new Error('the fake host has no messaging service');
  return service.messaging;
}

/** The fake host's factory: options from `messaging` of the host's options. */
export function addMessagingService(host: FakeHost): void {
  // Without a `messaging` option this passes undefined, and the default parameter then yields the
  // standard state: all preferences on, no spam entries, ten quick messages.
  host.watch.addService(messagingService((host.options as { messaging?: MessagingServiceOptions }).messaging));
}
