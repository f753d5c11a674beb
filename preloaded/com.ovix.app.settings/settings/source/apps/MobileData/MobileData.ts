// Settings.MobileData: this month's data usage, the access-point names, "Ask at power on"
// and, in the overflow menu, "Auto-sync data" with its roaming warning.
//
// Every drawing makes the application's settings and roaming controllers afresh (plainly)
// and its date and time controller (through the proxy), reads the watch's date and asks the
// month's usage. Published:
//   dataUsageBaseDate  {year, month, dayFrom, dayTo, formatted} of the month shown (texts)
//   dataUsageTotal     the bytes of the settings controller's usage records, recomputed on
//                      every change of the records
//   summaryPeriod      the period the usage summary names (the month, or the one chosen on
//                      the Data usage screen)
// The usage summary is "<period>\nAbout <size> used" and follows both.
//
// Settings.MobileDataNetworkList: the two access-point names, not changeable; the roaming
// controller's `isRoaming` checks the roaming one.
import { register, type Component, type ComponentDef, type Model } from 'skein';
import { Panel } from 'velcora';
import { createController } from '../../ext';
import type { Parts } from '../../ext/Parts';
import { tellNotConfirmed } from '../../ext/LatestWrite';
import type { ExtendedSettingsController } from '../../controllers/ExtendedSettingsController';
import type { ExtendedDateTimeController } from '../../controllers/ExtendedDateTimeController';
import { Preference } from '../controls/Preference';
import { CheckBoxPreference, RadioItemPreference } from '../controls/ChoicePreferences';
import { SettingsPopup } from '../controls/Popups';
import { text } from '../controls/texts';
import { changedByUser, quietly } from '../Battery/batteryScreen';
import { followCollection } from '../Networks/collectionRows';
import { ROAMING_PATH, roamingController, startRoamingController, textPopup } from '../Roaming/roamingParts';
import { SETTINGS_CONTROLLER, SETTINGS_CONTROLLER_KIND } from '../Roaming/GlobalRoamingSetting';
import { DATE_TIME_CONTROLLER, DATE_TIME_CONTROLLER_KIND } from '../DateTime/DateTime';
import { daysInMonth, monthPeriod, monthRangeText, usageSummary, usageTotal } from './usageTexts';
import './MobileData.css';

export const OVERFLOW_ICON = 'assets/ic_menu_moreoverflow.svg';

/**
 * The parts are strings with a 1-based month. The Data usage screen converts `year` and `month`
 * back to numbers to build its list of months.
 */
export interface UsageBaseDate {
  year: string;
  month: string;
  dayFrom: string;
  dayTo: string;
  formatted: string;
}

/** The base date of a month. */
export function baseDateOf(year: number, month: number): UsageBaseDate {
  // December 2014 gives year '2014', month '12', days '01' to '31' and the formatted range; month
  // 9 is padded to '09'. `dayTo` needs no padding, since every month has at least 28 days.
  return { year: String(year), month: String(month).padStart(2, '0'), dayFrom: '01', dayTo: String(daysInMonth(year, month)), formatted: monthRangeText(year, month) };
}

/**
 * Looks the controller up by name at each use, because startControllers replaces the instance and
 * a kept reference would go stale. A destroyed controller counts as none, so callers must handle
 * undefined.
 */
export function settingsControllerOf(screen: Component): ExtendedSettingsController | undefined {
  const c = screen.app?.$[SETTINGS_CONTROLLER] as ExtendedSettingsController | undefined;
  return c && !c.destroyed ? c : undefined;
}

const S = `app.$.${SETTINGS_CONTROLLER}`;

/**
 * The Data usage screen recognises this one by its setUsageSummary method and reads
 * dataUsageBaseDate from it, so renaming either breaks that link.
 */
export class MobileData extends Panel {
  static override published: Record<string, unknown> = { dataUsageBaseDate: null, dataUsageTotal: 0, summaryPeriod: '', simReady: false };
  static override classes = 'settings-screen mobile-data-screen';
  /**
   * The comparison with true makes a state that is undefined or not a boolean show as off, and
   * keeps the access-point row inactive until the SIM is known to be ready.
   */
  static override bindings = [
    { from: `${S}.isSimReady`, to: 'simReady', transform: (v: unknown) => v === true },
    { from: `${S}.popupOnBootingStatus`, to: '$.askpopup.checked', transform: (v: unknown) => v === true },
    { from: `${S}.autoSyncDataStatus`, to: '$.autoSyncCheck.checked', transform: (v: unknown) => v === true },
  ];

  declare dataUsageBaseDate: UsageBaseDate | null;
  declare dataUsageTotal: number;
  declare summaryPeriod: string;
  declare simReady: boolean;
  declare quiet: boolean;
  /**
   * Ends the current following of the usage records. It is replaced whenever the controllers are
   * started again and called on destroy.
   */
  declare private unfollow: (() => void) | undefined;
  declare $: Panel['$'] &
    Parts<{ dataUsagePref: Preference; apnList: Preference; askpopup: CheckBoxPreference; autoSyncCheck: CheckBoxPreference; menuPopup: SettingsPopup; roamingWarning?: SettingsPopup }>;

  override create(): void {
    // Set before super.create() builds the rows, whose change handlers hand this screen to
    // changedByUser and quietly.
    this.quiet = false;
    this.kindComponents = [
      {
        kind: 'Settings.NavigationBar',
        name: 'navigationBar',
        label: text('title_mobile_data', 'Mobile data'),
        components: [{ kind: 'vel.IconButton', name: 'overflowButton', classes: 'mobile-data-overflow', src: OVERFLOW_ICON, ontap: 'openMenu' }],
      },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'dataUsagePref', classes: 'mobile-data-usage', label: text('mobile_data_usage', 'Data usage'), action: { kind: 'Settings.DataUsage' } },
          {
            kind: Preference,
            name: 'apnList',
            label: text('mobile_data_ap_names', 'Access point names'),
            desc: text('mobile_data_ap_names_desc', 'Set up APN for data service'),
            action: { kind: 'Settings.MobileDataNetworkList' },
          },
          {
            kind: CheckBoxPreference,
            name: 'askpopup',
            label: text('mobile_data_ask_popup', 'Ask at power on'),
            desc: text('mobile_data_ask_popup_desc', 'Always ask permission to allow mobile data at power on'),
            onchange: 'askPopupChanged',
          },
        ],
      },
      {
        kind: SettingsPopup,
        name: 'menuPopup',
        classes: 'mobile-data-menu',
        centered: false,
        floating: false,
        scrim: false,
        style: 'position: absolute; top: 52px; right: 8px; width: 200px; max-height: 400px; padding: 0',
        components: [
          {
            kind: CheckBoxPreference,
            name: 'autoSyncCheck',
            classes: 'mobile-data-menu-row',
            label: text('mobile_data_sync_auto_data', 'Auto-sync data'),
            onchange: 'autoSyncChanged',
          },
        ],
      },
    ] as ComponentDef[];
    super.create();
    // simReady starts as false, which is no change and calls no handler, so the row's inactive
    // look is applied by hand once the row exists.
    this.simReadyChanged();
  }

  /**
   * Runs at every drawing, so startControllers has to cope with being called again on the same
   * screen.
   */
  override rendered(): void {
    super.rendered();
    this.startControllers();
  }

  /**
   * Stops following the records before the parts are torn down, so a late change of the collection
   * does not reach a screen without its rows.
   */
  override destroy(): void {
    this.unfollow?.();
    super.destroy();
  }

  /** The three controllers afresh, then this month's usage. */
  startControllers(): void {
    const app = this.app;
    if (!app) return;
    let dateTime: ExtendedDateTimeController | undefined;
    // dateTime is assigned last, so a failure at any of the three steps leaves it undefined and
    // the month then comes from the phone's clock. The settings controller is made first and may
    // still serve the usage query.
    try {
      createController(app, SETTINGS_CONTROLLER, SETTINGS_CONTROLLER_KIND, { proxied: false, fresh: true });
      startRoamingController(this);
      dateTime = createController<ExtendedDateTimeController>(app, DATE_TIME_CONTROLLER, DATE_TIME_CONTROLLER_KIND, { fresh: true });
    } catch (err) {
      console.error('Settings.MobileData: starting the controllers failed', err);
    }
    // The previous following belongs to the replaced controller's collection; left running, its
    // changes could still overwrite this screen's total.
    this.unfollow?.();
    this.unfollow = followCollection(settingsControllerOf(this)?.dataUsageCollection, (models) => this.recomputeTotal(models));
    // Takes the total from the records as they stand now. Without a controller the list is empty
    // and the total becomes 0, rather than keeping an earlier controller's figure.
    this.recomputeTotal(settingsControllerOf(this)?.dataUsageCollection.models ?? []);
    if (!dateTime) {
      this.showMonth(new Date());
      return;
    }
    // The date arrives later through a callback, so the screen may be gone by then and is checked
    // first.
    dateTime.getDateAndTimeHelper((helper) => {
      if (this.destroyed) return;
      // "MM/dd/yyyy/HH/mm"; without the watch's date, the phone's.
      const parts = helper.isEmpty ? [] : helper.toString().split('/');
      // "12/31/2014/09/30" splits so that parts[0] is the month 12 and parts[2] the year 2014,
      // giving new Date(2014, 11, 1). An empty helper gives no parts, both numbers become NaN, and
      // the check below falls back to the phone's date.
      const year = Number(parts[2]);
      const month = Number(parts[0]);
      if (Number.isInteger(year) && month >= 1 && month <= 12) this.showMonth(new Date(year, month - 1, 1));
      else this.showMonth(new Date());
    });
  }

  /** Sets the month and asks its usage. */
  private showMonth(date: Date): void {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    // Set before the query, so the summary names the month at once. The total follows when the
    // answer changes the records and recomputeTotal runs. Without a controller the month is still
    // named, but nothing is asked.
    this.dataUsageBaseDate = baseDateOf(year, month);
    settingsControllerOf(this)?.getDataUsageByPeriod(monthPeriod(year, month));
  }

  /**
   * Sums the raw records again on each change instead of adding to the old total, so replaced or
   * emptied records cannot leave a remainder.
   */
  recomputeTotal(models: Model[]): void {
    if (this.destroyed) return;
    this.dataUsageTotal = usageTotal(models.map((m) => m.raw() as Record<string, unknown>));
  }

  protected dataUsageBaseDateChanged(): void {
    this.summaryPeriod = this.dataUsageBaseDate?.formatted ?? '';
    // Shown here as well, for the case where the period text is the same as before and its own
    // change handler has nothing to report.
    this.showSummary();
  }

  protected dataUsageTotalChanged(): void {
    this.showSummary();
  }

  protected summaryPeriodChanged(): void {
    this.showSummary();
  }

  /** The usage summary with a period and a total (the Data usage screen's choice). */
  setUsageSummary(period: string, total: number): void {
    // Leaves dataUsageBaseDate alone, so Data usage still starts from the watch's month when
    // opened again, while the summary here keeps the chosen period. Each assignment may redraw the
    // summary; the last call shows the new period and total together.
    this.summaryPeriod = period;
    this.dataUsageTotal = total;
    this.showSummary();
  }

  private showSummary(): void {
    // Without a period the description is cleared, so no size appears before its month is known.
    this.$.dataUsagePref.setDesc(this.summaryPeriod ? usageSummary(this.summaryPeriod, this.dataUsageTotal) : '');
  }

  /** The access-point row takes taps only with a ready SIM. */
  protected simReadyChanged(): void {
    const row = this.$.apnList;
    // Stops the pending job first, so that it cannot change `active` after the SIM's state has set
    // it.
    row.stopJob('preventDoubleTap');
    row.active = !!this.simReady;
    row.addRemoveClass('mobile-data-inactive', !this.simReady);
  }

  askPopupChanged(sender: Component): boolean {
    const row = sender as CheckBoxPreference;
    // Changes made by the binding or inside quietly are not the user's, and writing them would
    // send the stored state straight back.
    if (!changedByUser(this, row)) return true;
    const c = settingsControllerOf(this);
    const on = !!row.checked;
    // Nothing is written when the controller already holds this state, or when there is no
    // controller to write through.
    if (!c || on === c.popupOnBootingStatus) return true;
    c.changePopupOnBootingStatus(on, (ok) => {
      if (ok || this.destroyed) return;
      tellNotConfirmed();
      // The put-back runs inside quietly, otherwise it would count as a new choice and start
      // another write. The controller is looked up again because it may have been replaced while
      // the write was pending.
      quietly(this, () => row.setChecked(settingsControllerOf(this)?.popupOnBootingStatus === true));
    });
    return true;
  }

  // --- the overflow menu ----------------------------------------------------------

  openMenu(): boolean {
    this.$.menuPopup.show();
    const c = settingsControllerOf(this);
    // The menu opens without waiting for this read, so the check shows the last known state until
    // the answer corrects it.
    c?.checkAutoSyncDataStatus(() => {
      if (this.destroyed) return;
      quietly(this, () => this.$.autoSyncCheck.setChecked(settingsControllerOf(this)?.autoSyncDataStatus === true));
    });
    return true;
  }

  autoSyncChanged(sender: Component): boolean {
    const row = sender as CheckBoxPreference;
    if (!changedByUser(this, row)) return true;
    // Turning auto-sync off is written without a roaming question, since only turning it on can
    // lead to charges.
    if (!row.checked) {
      this.writeAutoSync(false);
      return true;
    }
    // Without a roaming controller there is nobody to ask, so the choice is written directly.
    const roaming = roamingController(this);
    if (!roaming) {
      this.writeAutoSync(true);
      return true;
    }
    // Roaming is asked afresh at the tap instead of relying on the last known value. Until the
    // answer comes the row is checked but nothing is written; while roaming, that lasts until the
    // warning is answered.
    roaming.checkIsRoaming(() => {
      if (this.destroyed) return;
      if (roamingController(this)?.isRoaming === true) this.roamingWarning().show();
      else this.writeAutoSync(true);
    });
    return true;
  }

  /** Writes the accounts' auto-sync; a refused write shows the stored state again. */
  private writeAutoSync(on: boolean): void {
    const c = settingsControllerOf(this);
    // Restores the controller's stored value, not simply the opposite of the tap; with no
    // controller that means unchecked.
    const putBack = () => quietly(this, () => this.$.autoSyncCheck.setChecked(settingsControllerOf(this)?.autoSyncDataStatus === true));
    if (!c) {
      putBack();
      return;
    }
    // The row already shows the new state, so success needs nothing more and only a refusal is
    // told and undone.
    c.changeAutoSyncDataStatus(on, (ok) => {
      if (ok || this.destroyed) return;
      tellNotConfirmed();
      putBack();
    });
  }

  /** The roaming warning, made on first use. */
  roamingWarning(): SettingsPopup {
    const made = this.$.roamingWarning;
    if (made) return made;
    // Owning the popup puts it into this.$ under its name, which is how the next call finds it,
    // and lets the buttons' `ontap` names resolve to this screen's methods.
    const popup = this.createComponent(
      textPopup(
        'roamingWarning',
        text('bluetooth_note_popup', 'Note'),
        text('account_sync_global_roaming_check_popup_message', 'Significant charges may apply when Auto-sync data in use while roaming.'),
        [
          { kind: 'vel.Button', name: 'warningCancel', content: text('cancel', 'Cancel'), ontap: 'warningCancelTapped' },
          { kind: 'vel.Button', name: 'warningOk', content: text('ok', 'OK'), ontap: 'warningOkTapped' },
        ],
        { props: { centered: true, autoDismiss: false } },
      ),
      { owner: this },
    ) as SettingsPopup;
    return popup;
  }

  /**
   * The row is still checked from the user's tap, so only the write was outstanding; if it is
   * refused, writeAutoSync unchecks the row again.
   */
  warningOkTapped(): boolean {
    this.writeAutoSync(true);
    this.$.roamingWarning?.hide();
    return true;
  }

  /** Cancel: auto-sync stays off (the row's change writes off). */
  warningCancelTapped(): boolean {
    this.$.roamingWarning?.hide();
    this.$.autoSyncCheck.setChecked(false);
    return true;
  }
}

/**
 * Display only: the checked row follows the roaming state, and no handler here reacts to a tap on
 * either row.
 */
export class MobileDataNetworkList extends Panel {
  static override published: Record<string, unknown> = { roaming: false };
  static override classes = 'settings-screen mobile-data-apn-screen';
  static override bindings = [{ from: `${ROAMING_PATH}.isRoaming`, to: 'roaming', transform: (v: unknown) => v === true }];

  declare roaming: boolean;
  declare $: Panel['$'] & Parts<{ apnHome: RadioItemPreference; apnRoaming: RadioItemPreference }>;

  override create(): void {
    // Also serves as the start of the roaming row's default label, so both rows name the same
    // carrier unless the locale has its own text for the second.
    const carrier = text('mobile_data_data_ap_names_home', 'Corrin');
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('mobile_data_ap_names', 'Access point names') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: RadioItemPreference, name: 'apnHome', label: carrier, desc: text('mobile_data_data_ap_names_home_id', 'internet.corrin.com') },
          {
            kind: RadioItemPreference,
            name: 'apnRoaming',
            label: text('mobile_data_data_ap_names_roaming', `${carrier} Roaming`),
            desc: text('mobile_data_data_ap_names_roaming_id', 'roaming.corrin.com'),
          },
        ],
      },
    ] as ComponentDef[];
    super.create();
    // The default `roaming` of false triggers no change, so the home row is checked by hand until
    // the binding reports otherwise.
    this.roamingChanged();
  }

  override rendered(): void {
    super.rendered();
    // Both rows lose their taps and their radio buttons are disabled. setChecked still works on
    // them, so roamingChanged can go on moving the mark.
    for (const row of [this.$.apnHome, this.$.apnRoaming]) {
      row.active = false;
      row.setDisabled(true);
    }
  }

  protected roamingChanged(): void {
    // The two calls are opposites, so exactly one row is checked at any time, whatever order the
    // changes arrive in.
    this.$.apnHome.setChecked(!this.roaming);
    this.$.apnRoaming.setChecked(!!this.roaming);
  }
}

// Screens are opened by these names in a row's `action`, as apnList does with the second one, so
// the strings must match exactly.
register('Settings.MobileData', MobileData);
register('Settings.MobileDataNetworkList', MobileDataNetworkList);
