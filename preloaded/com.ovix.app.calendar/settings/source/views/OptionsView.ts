// Calendar.OptionsView: the first screen, and the page's link to the watch's calendar
// service and to the companion.
//
// Shows the calendar picture (today's weekday and day of the month, set once), the account
// rows (calendars to display and to sync, add account) and the general rows (notification,
// quick reply, hide declined events, send events to watch). Owns what the other screens read
// and write: `accountList` (the last preferences record read), `qReplyList` (the last quick
// replies fetched) and `calendarsToDisplay` (the pending calendar changes).
//
// Published: disableCopy (false: greys the send row and makes it inert), hideCopy (false:
// hides it); both follow the companion's COPY_EVENTS_STATUS broadcasts.
// Events: onNextPanel {indexToChange, accountList | qReplyList}.
// Signals handled: onCheckStatusChanged, calendarsDisplaySave, calendarsDisplayCancel,
// onQReplySave, onAccountPress, onnimbraLocaleChange (reloads the page). Sent:
// onQReplySaved {item} after the watch took a quick reply, onQReplySaveFailed {item} when not.
//
// A check the user changed goes back to the watch's last confirmed state when its write
// fails; a pending change leaves the map only once the watch has taken it, and a failed save
// is told in the toast.
import { Control, Signals, register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import type { BroadcastIntent, ReceiverId, ServiceAnswer, ServiceBridge } from 'ostrel-common';
import { BRIDGE_KIND, callCalendar, logFailure, succeeded, writeCalendar, type Scheme } from '../ext/calendarService';
import { COPY_EVENTS_STATUS, launchAddAccount, registerReceiver, requestCopyStatus, startCopy, unregisterReceiver } from '../ext/localSystem';
import { nextCopyRowState } from '../ext/copyStatus';
import { HOLIDAY_KEY, PendingChanges, type CalendarRecord, type SelectionType } from '../ext/pendingChanges';
import { Calendar_Variables, accountsOf, calendarsOf, isRecord } from '../ext/variables';
import { tr } from '../ext/texts';
import { calendarPicture } from '../ext/calendarPicture';
import { ADD_ICON_SVG, CALENDAR_PICTURE_SVG } from './art';

/**
 * The part of a vel.CheckboxItem used here: its `checked` is read when the user changes it and set
 * through `set('checked', ...)` when a confirmed state is shown.
 */
type CheckItem = Control & { checked: boolean };
type Popup = Control & { show(): unknown; hide(): unknown; showing: boolean };
type Toast = Control & { show(): unknown };

/** The two flags of the general rows and the preference each writes. */
export const FLAG_OF = { notification: 'notificationOn', hideDeclined: 'hideDeclinedEvents' } as const;
/**
 * "notification" or "hideDeclined". These keys are also the `name` of the check items in
 * screenComponents, and item() looks them up in `this.$` by that name, so a key and its component
 * must be renamed together.
 */
export type FlagName = keyof typeof FLAG_OF;

/** What onCheckStatusChanged carries from a selection screen. */
export interface CheckStatusChange {
  /**
   * Null for the holidays, which have no calendar record. setAccountSyncDetails takes any value
   * that is not a record as the holidays.
   */
  refObj?: CalendarRecord | null;
  /**
   * Used for calendars alone; a value other than "display" or "sync" drops the change.
   */
  type?: unknown;
  /**
   * Counts as checked when it is exactly true; a missing value means unchecked.
   */
  check?: unknown;
  templateId?: unknown;
}

/** A quick reply as sent to the watch. */
export interface QuickReplyItem {
  /**
   * The reply's `_id` as fetched. The reply screen finds the row again by it when onQReplySaved or
   * onQReplySaveFailed comes back.
   */
  messageId: unknown;
  quickText: string;
  quickKey: string;
}

/**
 * The exact status text of a watchCalendar answer that makes the screen read its preferences
 * again.
 */
export const PREFERENCE_UPDATED = 'PREFERENCE UPDATED';

/**
 * One toast serves both failure messages, so its text is not here but set by toast() before each
 * showing.
 */
const TOAST: ComponentDef = { kind: 'vel.ToastPopup', name: 'toast', classes: 'calendar-toast calendar-options-toast', showDuration: 2000, floating: true };

/**
 * Two kinds of change are handled differently. The two flags are written as soon as they are
 * checked, each on its own; calendar changes from the selection screens are collected in
 * `calendarsToDisplay` and go out at calendarsDisplaySave, one after the other. Reads refresh both
 * without writing.
 */
export class OptionsView extends Panel {
  static override published: Record<string, unknown> = { disableCopy: false, hideCopy: false };
  static override events: Record<string, string> = { onNextPanel: '' };
  static override classes = 'calendar-screen calendar-options';

  /**
   * `declare` gives the type without creating a field, so no initialiser can overwrite a value
   * that was set earlier; starting values are therefore given in create().
   */
  declare disableCopy: boolean;
  declare hideCopy: boolean;
  /**
   * Sends onNextPanel, which MainView's nextPanel handles. An index other than 1, 2 or 3 opens
   * nothing there.
   */
  declare doNextPanel: (payload: { indexToChange: number; accountList?: unknown; qReplyList?: unknown }) => unknown;

  /**
   * This and `hideDeclinedValue` follow `confirmed`: showConfirmed sets them together, so they do
   * not hold a value whose write is still under way.
   */
  declare notificationStatusValue: boolean;
  declare hideDeclinedValue: boolean;
  declare accountList: Record<string, unknown> | null;
  declare qReplyList: unknown[];
  declare calendarsToDisplay: PendingChanges;
  /**
   * Undefined while no receiver is registered, both before create() registers one and after
   * unregisterReceiver().
   */
  declare receiverId: ReceiverId | undefined;
  /** The last state of each flag the watch confirmed (read or written). */
  declare private confirmed: Record<FlagName, boolean>;
  /** Number of each flag's latest write: only its failure puts the check back. */
  declare private writes: Record<FlagName, number>;
  /** The running save chain's number, 0 while none runs. */
  declare private saveChain: number;
  /**
   * Counts the save chains started so far. It is raised before use, so the first chain is 1 and no
   * chain gets 0, the value that means none runs.
   */
  declare private chains: number;
  /**
   * The very function given to addEventListener; removeEventListener needs the same reference to
   * take it off again.
   */
  declare private releaseOnUnload: () => void;

  /**
   * Built for each instance, so the tr() texts are looked up when the screen is created and not
   * when the module loads. They are not looked up again afterwards, which is why a locale change
   * reloads the page.
   */
  protected screenComponents(): ComponentDef[] {
    const caps = (text: string) => text.toLocaleUpperCase();
    return [
      { kind: 'vel.Header', name: 'header', title: tr('title') },
      {
        kind: 'vel.Scroller',
        name: 'scroller',
        horizontal: 'hidden',
        classes: 'calendar-scroller',
        components: [
          {
            name: 'picture',
            classes: 'calendar-picture',
            components: [
              { name: 'pictureArt', classes: 'calendar-art', allowHtml: true, content: CALENDAR_PICTURE_SVG },
              { name: 'weekday', classes: 'calendar-picture-weekday' },
              { name: 'dayOfMonth', classes: 'calendar-picture-day' },
            ],
          },
          { name: 'accountsHeading', classes: 'calendar-divider', content: caps(tr('accounts')) },
          { name: 'displayRow', classes: 'calendar-row calendar-link-row', content: tr('calDisplay'), ontap: 'displayTapped' },
          { name: 'syncRow', classes: 'calendar-row calendar-link-row', content: tr('calSync'), ontap: 'syncTapped' },
          {
            name: 'addAccountRow',
            classes: 'calendar-row calendar-link-row calendar-add-row',
            ontap: 'launchAddAccount',
            components: [
              { name: 'addIcon', classes: 'calendar-add-icon', allowHtml: true, content: ADD_ICON_SVG },
              { name: 'addAccountText', classes: 'calendar-row-text', content: tr('addAccount') },
            ],
          },
          { name: 'generalHeading', classes: 'calendar-divider', content: caps(tr('general')) },
          { kind: 'vel.CheckboxItem', name: 'notification', classes: 'calendar-check-row', checkboxOnRight: true, content: tr('notification'), onchange: 'notificationChanged' },
          {
            name: 'quickReplyRow',
            classes: 'calendar-row calendar-link-row calendar-two-line-row',
            ontap: 'getQuickReplyList',
            components: [
              { name: 'quickReplyText', classes: 'calendar-row-text', content: tr('quickReply') },
              { name: 'quickReplyDetails', classes: 'calendar-row-subtext', content: tr('quickReplyDetails') },
            ],
          },
          { kind: 'vel.CheckboxItem', name: 'hideDeclined', classes: 'calendar-check-row', checkboxOnRight: true, content: tr('hideDeclined'), onchange: 'hideDeclinedChanged' },
          { name: 'sendRow', classes: 'calendar-row calendar-link-row calendar-send-row', content: tr('sendToWatch'), ontap: 'sendRowTapped' },
        ],
      },
      { kind: BRIDGE_KIND, name: 'bridge' },
      {
        kind: Signals,
        onCheckStatusChanged: 'setAccountSyncDetails',
        calendarsDisplaySave: 'calendarsDisplaySave',
        calendarsDisplayCancel: 'calendarsDisplayCancel',
        onQReplySave: 'qReplySaveSignal',
        onAccountPress: 'launchAddAccount',
        onnimbraLocaleChange: 'handleLocaleChangeEvent',
      },
    ];
  }

  /** The send confirmation, made when first asked for. */
  protected sendPopupDef(): ComponentDef {
    // sendNoTapped and sendYesTapped reach the popup as `this.$.sendPopup`, so the name here must
    // stay in step with them and with sendPopup().
    return {
      kind: 'vel.Popup',
      name: 'sendPopup',
      classes: 'calendar-popup calendar-send-popup',
      centered: true,
      modal: true,
      components: [
        { name: 'sendPopupTitle', classes: 'calendar-popup-title', content: tr('sendingEvents') },
        { name: 'sendPopupText', classes: 'calendar-popup-text', allowHtml: true, content: tr('copyToWatch') },
        {
          classes: 'calendar-popup-buttons',
          components: [
            { kind: 'vel.Button', name: 'sendNo', content: tr('no'), ontap: 'sendNoTapped' },
            { kind: 'vel.Button', name: 'sendYes', content: tr('yes'), ontap: 'sendYesTapped' },
          ],
        },
      ],
    };
  }

  /** The toast, made when first shown (floating: it draws itself then). */
  private madeToast(): Toast {
    // `owner: this` goes with the lookup in `this.$`: the second call finds the toast made by the
    // first and makes no other.
    return (this.$.toast as Toast | undefined) ?? (this.createComponent(TOAST, { owner: this }) as Toast);
  }

  private sendPopup(): Popup {
    // A floating popup: drawn on the floating layer when first shown.
    return (this.$.sendPopup as Popup | undefined) ?? (this.createComponent(this.sendPopupDef(), { owner: this }) as Popup);
  }

  /**
   * The order matters. State and `kindComponents` are set before super.create(), which builds the
   * components; whatever touches `this.$` or the bridge comes after it.
   */
  override create(): void {
    this.notificationStatusValue = false;
    this.hideDeclinedValue = false;
    this.accountList = null;
    this.qReplyList = [];
    this.receiverId = undefined;
    // Both start as false, so a first write that fails before any read has answered puts the check
    // back to unchecked.
    this.confirmed = { notification: false, hideDeclined: false };
    this.writes = { notification: 0, hideDeclined: 0 };
    this.saveChain = 0;
    this.chains = 0;
    this.kindComponents = this.screenComponents();
    super.create();
    // Must exist before the reads below are sent, since the answer to fetchAccountSyncDetails
    // calls reapply() on it.
    this.calendarsToDisplay = new PendingChanges();
    this.getPreferencesSubscribe();
    this.addCalendarsWatch();
    this.getnotificationStatus();
    this.getAddWatchSubscrption();
    this.fetchAccountSyncDetails();
    this.setCalendarPicture(new Date());
    // Applies the starting values of the two published flags to the send row; later changes arrive
    // through set() in copyStatusReceived.
    this.hideCopyChanged();
    this.disableCopyChanged();
    // Registered before the status is requested, so that the broadcast answering the request finds
    // a receiver.
    this.registerCopyStatusReceiver();
    this.requestCurrentCopyEventStatus();
  }

  override destroy(): void {
    // Released while the instance is still whole. A broadcast that arrives later all the same is
    // stopped by the `destroyed` test in copyStatusReceived.
    this.unregisterReceiver();
    super.destroy();
  }

  get bridge(): ServiceBridge {
    return this.$.bridge as unknown as ServiceBridge;
  }

  /**
   * Shared path of the reads and subscriptions. `done` may get null, so a callback tests the
   * answer with succeeded() or `?.` before it uses a field.
   */
  private call(scheme: Scheme, method: string, params: Record<string, unknown>, done: (answer: ServiceAnswer | null) => void): void {
    callCalendar(this.bridge, this, scheme, method, params, done);
  }

  // --- reads and subscriptions ---------------------------------------------------------------

  getPreferencesSubscribe(): void {
    // The answer is used for nothing but logging a failure; the flag values come from
    // getnotificationStatus, which reads without subscribing.
    this.call('corrin', 'getPreferences', { subscribe: true }, (answer) => {
      if (!succeeded(answer)) logFailure('getPreferences (subscribed)', answer);
    });
  }

  /**
   * A successful answer with a status makes the accounts be read again. One whose status is
   * undefined, null or empty brings no news and causes no read.
   */
  addCalendarsWatch(): void {
    this.call('quilo', 'notifyCalendars', { subscribe: true }, (answer) => {
      if (!succeeded(answer)) {
        logFailure('notifyCalendars', answer);
        return;
      }
      const status = answer.status;
      if (status !== undefined && status !== null && status !== '') this.fetchAccountSyncDetails();
    });
  }

  getAddWatchSubscrption(): void {
    this.call('quilo', 'watchCalendar', { subscribe: true }, (answer) => this.onSubscriptionResponse(answer));
  }

  /**
   * Ignores everything but the update status, a null or failed answer included. Since the status
   * does not tell which preference changed, both the flags and the accounts are read again.
   */
  onSubscriptionResponse(answer: ServiceAnswer | null): void {
    if (answer?.status !== PREFERENCE_UPDATED) return;
    this.getnotificationStatus();
    this.fetchAccountSyncDetails();
  }

  /** The first preferences record of a successful read, or undefined. */
  private firstRecord(method: string, answer: ServiceAnswer | null): Record<string, unknown> | undefined {
    if (!succeeded(answer)) {
      logFailure(method, answer);
      return undefined;
    }
    // Preferences come as a list in `results`, whereas the quick reply methods answer in `result`.
    // An empty list or a first element that is no record gives undefined, and the callers then
    // leave their state as it was.
    const first = Array.isArray(answer.results) ? answer.results[0] : undefined;
    return isRecord(first) ? first : undefined;
  }

  /**
   * A flag that is missing or not boolean in the record keeps the state shown so far, rather than
   * being taken as off.
   */
  getnotificationStatus(): void {
    this.call('corrin', 'getPreferences', {}, (answer) => {
      const record = this.firstRecord('getPreferences', answer);
      if (!record) return;
      if (typeof record.notificationOn === 'boolean') this.showConfirmed('notification', record.notificationOn);
      if (typeof record.hideDeclinedEvents === 'boolean') this.showConfirmed('hideDeclined', record.hideDeclinedEvents);
    });
  }

  /**
   * Replaces the shared account data as a whole. Here a missing `holiday` does mean off, unlike
   * the flags in getnotificationStatus.
   */
  fetchAccountSyncDetails(): void {
    this.call('quilo', 'getPreferences', {}, (answer) => {
      const record = this.firstRecord('getPreferences', answer);
      if (!record) return;
      this.accountList = record;
      Calendar_Variables.accounts = accountsOf(record.accounts);
      Calendar_Variables.holidayEnabled = record.holiday === true;
      // The read has just replaced the calendar records, so the changes not yet saved are applied
      // to the new ones. All accounts go in as one flat list: two accounts with 2 and 3 calendars
      // give 5 records.
      this.calendarsToDisplay.reapply(Calendar_Variables.accounts.flatMap(calendarsOf));
    });
  }

  // --- notification and hide declined events -------------------------------------------------

  private item(name: FlagName): CheckItem {
    return this.$[name] as CheckItem;
  }

  /** Shows a state the watch confirmed, writing nothing. */
  private showConfirmed(name: FlagName, value: boolean): void {
    // Also the way a failed write is undone: writeFlag passes the stored `confirmed` value back
    // in, which changes nothing but the check itself.
    this.confirmed[name] = value;
    if (name === 'notification') this.notificationStatusValue = value;
    else this.hideDeclinedValue = value;
    this.item(name).set('checked', value);
  }

  private writeFlag(name: FlagName, value: boolean): void {
    // Numbers the writes of each flag. Check and uncheck quickly and they are 1 and 2; if 1 then
    // fails, 1 differs from the latest 2, so the failure neither moves the check nor shows a
    // toast.
    const write = ++this.writes[name];
    const key = FLAG_OF[name];
    // The computed key turns the item's name into the preference's: a checked "notification" is
    // sent as {notificationOn: true}.
    writeCalendar(
      this.bridge,
      this,
      'setPreferences',
      { [key]: value },
      (ok) => {
        if (ok) {
          this.showConfirmed(name, value);
          return;
        }
        if (write !== this.writes[name]) return;
        this.showConfirmed(name, this.confirmed[name]);
        this.toast('changeFailed');
      },
      () => this.showConfirmed(name, value),
    );
  }

  notificationChanged(sender: CheckItem): boolean {
    this.writeFlag('notification', sender.checked === true);
    return true;
  }

  hideDeclinedChanged(sender: CheckItem): boolean {
    this.writeFlag('hideDeclined', sender.checked === true);
    return true;
  }

  // --- rows that open screens ---------------------------------------------------------------

  selectedViewDisplay(indexToChange: 1 | 2): void {
    // `accountList` is still null when no read has succeeded yet; the screen is asked for all the
    // same and MainView passes the null on.
    this.doNextPanel({ indexToChange, accountList: this.accountList });
  }

  displayTapped(): boolean {
    this.selectedViewDisplay(1);
    return true;
  }

  syncTapped(): boolean {
    this.selectedViewDisplay(2);
    return true;
  }

  /**
   * The screen is requested from inside the answer, so the replies are there when it opens. A
   * failed fetch is logged and opens nothing; a `result` that is no list opens it with an empty
   * one.
   */
  getQuickReplyList(): boolean {
    this.call('corrin', 'fetchQuickMessages', {}, (answer) => {
      if (!succeeded(answer)) {
        logFailure('fetchQuickMessages', answer);
        return;
      }
      this.qReplyList = Array.isArray(answer.result) ? answer.result : [];
      this.doNextPanel({ indexToChange: 3, qReplyList: this.qReplyList });
    });
    return true;
  }

  launchAddAccount(): boolean {
    // Calls the imported function of the same name, not this method. The method serves both the
    // row's tap and the onAccountPress signal.
    launchAddAccount();
    return true;
  }

  // --- pending calendar changes -------------------------------------------------------------

  setAccountSyncDetails(_sender: unknown, change: CheckStatusChange): boolean {
    const checked = change?.check === true;
    const record = change?.refObj;
    // Tested before `type`, so a holiday change is recorded whatever its type. Nothing is sent
    // here; the change waits for calendarsDisplaySave.
    if (!isRecord(record)) {
      this.calendarsToDisplay.recordHoliday(checked);
      return true;
    }
    const type = change.type;
    if (type !== 'display' && type !== 'sync') return true;
    this.calendarsToDisplay.recordCalendar(type as SelectionType, record, change.templateId, checked);
    return true;
  }

  /** Sends the pending changes one at a time; a second Save while they go changes nothing. */
  calendarsDisplaySave(): boolean {
    // For example, with two changes pending, chain 1 writes the first, confirms it, writes the
    // second, confirms it, finds none left and sets `saveChain` back to 0. Had the second write
    // failed, it would stay pending and the next Save would start chain 2 with it.
    if (!this.saveChain) this.callSetPreference(++this.chains);
    return true;
  }

  callSetPreference(chain: number): void {
    const next = this.calendarsToDisplay.first();
    if (!next) {
      this.saveChain = 0;
      return;
    }
    this.saveChain = chain;
    writeCalendar(
      this.bridge,
      this,
      'setPreferences',
      next.params,
      (ok) => {
        // An outcome that belongs to a chain already ended or replaced must not send further
        // changes beside the running one.
        if (chain !== this.saveChain) return;
        if (ok) {
          // Confirmed before the next call, because that call takes first() again and would
          // otherwise meet the change just written.
          this.changeConfirmed(next.key, next.params);
          this.callSetPreference(chain);
          return;
        }
        this.saveChain = 0;
        this.toast('notSaved');
      },
      () => this.changeConfirmed(next.key, next.params),
    );
  }

  /** The watch took a change: it leaves the map, and the holidays show as written from now on. */
  private changeConfirmed(key: string, params: Record<string, unknown>): void {
    // The holidays have no calendar record to hold their state, so it is kept in the shared
    // variable that the display drawer reads when it builds its entries.
    if (key === HOLIDAY_KEY && typeof params.holiday === 'boolean') Calendar_Variables.holidayEnabled = params.holiday;
    this.calendarsToDisplay.confirm(key, params);
  }

  calendarsDisplayCancel(): boolean {
    // Does not stop a running chain: the write already sent still gets its outcome, and the chain
    // ends at its next step if first() finds nothing.
    this.calendarsToDisplay.discard();
    return true;
  }

  // --- quick replies ------------------------------------------------------------------------

  qReplySaveSignal(_sender: unknown, payload: { item?: QuickReplyItem }): boolean {
    if (payload?.item) this.qReplaySave(payload.item);
    return true;
  }

  qReplaySave(item: QuickReplyItem): void {
    // Picks the three fields to send, while the signals below carry `item` itself, so the reply
    // screen can match its row and text.
    const params = { messageId: item.messageId, quickText: item.quickText, quickKey: item.quickKey };
    writeCalendar(
      this.bridge,
      this,
      'updateQuickMessages',
      params,
      (ok, answer) => {
        if (!ok) {
          Signals.send('onQReplySaveFailed', { item });
          return;
        }
        // A success without a list keeps the replies held so far. The list is replaced before the
        // signal, so a handler of onQReplySaved already meets the new one.
        if (answer && Array.isArray(answer.result)) this.qReplyList = answer.result;
        Signals.send('onQReplySaved', { item });
      },
      (answer) => {
        if (Array.isArray(answer.result)) this.qReplyList = answer.result;
      },
    );
  }

  // --- the calendar picture -----------------------------------------------------------------

  setCalendarPicture(date: Date): void {
    const { weekday, day } = calendarPicture(date);
    this.$.weekday.set('content', weekday);
    this.$.dayOfMonth.set('content', day);
  }

  // --- sending the phone's events to the watch ----------------------------------------------

  protected hideCopyChanged(): void {
    (this.$.sendRow as Control).setShowing(!this.hideCopy);
  }

  protected disableCopyChanged(): void {
    // This changes the look alone; the row still receives taps, and sendRowTapped is what makes
    // them do nothing.
    (this.$.sendRow as Control).addRemoveClass('preference-disabled', !!this.disableCopy);
  }

  registerCopyStatusReceiver(): void {
    this.receiverId = registerReceiver(COPY_EVENTS_STATUS, (intent) => this.copyStatusReceived(intent));
    this.releaseOnUnload = () => this.unregisterReceiver();
    // The page can go away, by a reload for instance, without destroy() being called; the receiver
    // is then released here.
    window.addEventListener('pagehide', this.releaseOnUnload);
  }

  unregisterReceiver(): void {
    if (this.releaseOnUnload) window.removeEventListener('pagehide', this.releaseOnUnload);
    const id = this.receiverId;
    // Cleared before the release, so a second call, such as destroy() after pagehide, finds no id
    // and releases nothing twice. The test below compares with undefined and null, so an id of 0
    // is released too.
    this.receiverId = undefined;
    if (id !== undefined && id !== null) unregisterReceiver(id);
  }

  requestCurrentCopyEventStatus(): void {
    requestCopyStatus();
  }

  copyStatusReceived(intent: BroadcastIntent): void {
    if (this.destroyed) return;
    // Both flags are worked out together from the old pair before either is set, so setting the
    // first cannot influence the second.
    const next = nextCopyRowState({ hideCopy: this.hideCopy, disableCopy: this.disableCopy }, intent);
    this.set('hideCopy', next.hideCopy);
    this.set('disableCopy', next.disableCopy);
  }

  sendRowTapped(): boolean {
    if (!this.disableCopy && !this.hideCopy) this.sendPopup().show();
    return true;
  }

  sendNoTapped(): boolean {
    (this.$.sendPopup as Popup | undefined)?.hide();
    return true;
  }

  sendYesTapped(): boolean {
    (this.$.sendPopup as Popup | undefined)?.hide();
    // Starts the copy without touching the row; its state changes when the companion's next
    // broadcast arrives.
    startCopy();
    return true;
  }

  // --- the rest -----------------------------------------------------------------------------

  toast(name: 'notSaved' | 'changeFailed'): void {
    const toast = this.madeToast();
    toast.set('content', tr(name));
    toast.show();
  }

  handleLocaleChangeEvent(): boolean {
    // The reload also fires pagehide, so the receiver registered by this page is released before
    // the new page registers its own.
    window.location.reload();
    return true;
  }
}

register('Calendar.OptionsView', OptionsView);
