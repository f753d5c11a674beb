// Settings.Wifi: the Wi-Fi screen. The navigation bar "Wi-Fi" holds a spinner (while a search
// runs), the Wi-Fi switch and the overflow button (Add Wi-Fi, Saved Wi-Fi, Advanced Wi-Fi);
// below it "Select Wi-Fi network.", the access point list, the "no networks" text, the
// switch-on hint and the footer button "Search".
//
// Controller: every opening makes a fresh `wifiController` (through its proxy), bound as
// `controller`. The switch is bound both ways to its `wifiOnOffStatus`; a flip by the user
// also asks the controller to switch. A state that is not a boolean (the failure value
// "UNKNOWN") shows as the state the watch last confirmed, as on the main list.
// On every change of the state: the periodic scan stops; while on, the background search
// runs (the subscribed search once per controller, a single scan, then the 10 s scan);
// while off, the bar's spinner stops, whatever search is still unanswered.
//
// Rows (`wifiAccessPointList`): one Settings.Preference per access point, rebuilt on every
// change of the list; the SSID as text (in the accent colour while connected), the status
// text, the signal icon. A tap joins (open or saved networks) or opens the join form
// (secured ones); a hold opens the hold menu (connect, forget, modify).
// Networks are always found again by identity (SSID, security list and, when saved, profile
// id) when acted on: the list is replaced by every search answer.
//
// Operations for the other Wi-Fi screens: handleFailure(kind, detail), populateWiFiAccessPointList,
// pushToTop(network), connectToNetwork(network, credentials, ipRecord),
// checkAdvancedOptions(ipRecord), showToastPopup(text).
import { Control, register, type Component, type ComponentDef, type GestureEvent, type Model } from 'skein';
import {
  CONNECTION_ATTEMPT,
  networkIdentity,
  networkInfoOf,
  type IpOptionsRecord,
  type JoinCallback,
  type JoinCredentials,
  type NetworkIdentity,
  type NetworkInfo,
  type WiFiController,
  type WifiFailureKind,
} from '../../controllers/WiFiController';
import { Preference } from '../controls/Preference';
import { SettingsPopup } from '../controls/Popups';
import { fillRows } from './collectionRows';
import { T, tr } from './networkTexts';
import { screenToast, searchFooter, showBusyUntilAnswer } from './wifiScreenParts';
import { WifiScreen, openScreen, type ControllerStart } from './WifiScreen';
import type { Parts } from '../../ext';
import { OverflowMenu } from './OverflowMenu';
import {
  CONNECTED,
  CONNECTED_CLASS,
  ICONS,
  failureMessage,
  isSaved,
  modifyMessage,
  networkIcon,
  networkStatus,
  securityList,
  securityText,
  signalText,
  staticIpMessage,
  takesTaps,
} from './wifiRows';
import type { AuthenticationForm } from './AuthenticationForm';
import './AuthenticationForm';
import './Wifi.css';

export { WIFI_CONTROLLER, WIFI_CONTROLLER_KIND, openScreen } from './WifiScreen';
const SEARCH_LIMIT_JOB = 'wifi-search-limit';
const SCAN_LIMIT_JOB = 'wifi-scan-limit';

/** The switch's states by main-controller property: the last confirmed one for "UNKNOWN". */
interface ConfirmedStates {
  switchState?(name: string, value: unknown): boolean;
}

/** What a Wi-Fi switch shows for a controller state. */
export function shownWifiState(app: Component | undefined, value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const main = app?.$.mainController as ConfirmedStates | undefined;
  return main && typeof main.switchState === 'function' ? main.switchState('wifiOnOffStatus', value) : !!value;
}

type Row = Preference & { network?: Model };
type HoldAction = 'connect' | 'forget' | 'modify';

export class Wifi extends WifiScreen {
  static override published: Record<string, unknown> = { wifiState: false, accessPointCount: 0 };
  static override classes = 'settings-screen wifi-screen';
  static override controllerStart: ControllerStart = 'fresh';
  static override bindings = [
    ...WifiScreen.bindings,
    { from: 'controller.wifiOnOffStatus', to: '$.toggle.active', oneWay: false, transform: 'switchTransform' },
    { from: 'controller.wifiOnOffStatus', to: 'wifiState' },
    { from: 'controller.accessPointCollection.size', to: 'accessPointCount' },
  ];

  protected override screenComponents(): ComponentDef[] {
    return [
      {
        kind: 'Settings.NavigationBar',
        name: 'navigationBar',
        label: tr(T.wifi),
        icon: ICONS.wifiShortcut,
        components: [
          { kind: 'vel.Spinner', name: 'spinner', size: 'small', classes: 'wifi-spinner', showing: false },
          { kind: 'vel.ToggleButton', name: 'toggle', classes: 'wifi-toggle', onChange: 'switchChanged' },
          { kind: 'vel.IconButton', name: 'overflowButton', classes: 'wifi-overflow', src: ICONS.overflow, ontap: 'openMenu' },
        ],
      },
      { name: 'description', classes: 'wifi-description', content: tr(T.description) },
      { kind: 'Settings.PreferenceList', name: 'wifiAccessPointList', classes: 'wifi-list' },
      { name: 'noNetworks', classes: 'wifi-message', content: tr(T.noNetworks), showing: false },
      { name: 'switchOnHint', classes: 'wifi-message wifi-hint', content: tr(T.switchOnHint), showing: false },
      searchFooter(),
      {
        kind: OverflowMenu,
        name: 'overflowMenu',
        components: [
          { kind: 'vel.MenuItem', name: 'addNetworkItem', content: tr(T.addNetwork), opens: 'Settings.WifiAddNetwork', ontap: 'menuItemTapped' },
          { kind: 'vel.MenuItem', name: 'savedItem', content: tr(T.saved), opens: 'Settings.SavedNetworks', ontap: 'menuItemTapped' },
          { kind: 'vel.MenuItem', name: 'advancedItem', content: tr(T.advancedWifi), opens: 'Settings.Advanced', ontap: 'menuItemTapped' },
        ],
      },
      screenToast(),
    ];
  }

  declare $: WifiScreen['$'] &
    Parts<{
      spinner: Control & { start(): void; stop(): void };
      toggle: Control & { active: boolean };
      description: Control;
      wifiAccessPointList: Control;
      noNetworks: Control;
      switchOnHint: Control;
      footer: Control;
      overflowMenu: OverflowMenu;
      addNetworkItem: Control;
      wifiContextMenu?: Control;
      authenticationForm?: AuthenticationForm;
      modificationForm?: AuthenticationForm;
    }>;
  declare wifiState: boolean | string;
  declare accessPointCount: number;
  /** The list entry last tapped or held. */
  declare selectedNetwork: Model | undefined;
  /** Whether this screen opened its subscribed search on the current controller. */
  declare searchOpened: boolean;

  override create(): void {
    this.selectedNetwork = undefined;
    this.searchOpened = false;
    super.create();
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.controller?.stopWiFiScan?.();
    super.destroy();
  }

  // --- parts --------------------------------------------------------------------------

  get spinner(): Control & { start(): void; stop(): void } {
    return this.$.spinner;
  }

  get list(): Control {
    return this.$.wifiAccessPointList;
  }

  get toggle(): Control & { active: boolean } {
    return this.$.toggle;
  }

  /** Whether Wi-Fi counts as on, as the switch shows it. */
  isOn(): boolean {
    return shownWifiState(this.app, this.controller?.wifiOnOffStatus ?? this.wifiState);
  }

  // --- the controller and the state ---------------------------------------------------

  protected controllerChanged(previous: WiFiController | null): void {
    if (previous && previous !== this.controller) this.searchOpened = false;
    const c = this.controller;
    this.followLists([[c?.accessPointCollection, () => this.populateWiFiAccessPointList(false)]]);
    if (!c) return;
    this.applyVisibility('state');
    this.stateChangedSoon();
  }

  /**
   * The state's consequences run once the screen's bindings to the controller stand, so
   * that the calls they make belong to this screen (and end with it).
   */
  protected stateChangedSoon(): void {
    this.startJob('applyState', () => this.applyState(), 0);
  }

  /** The switch shows booleans; "UNKNOWN" shows the last confirmed state. */
  switchTransform(value: unknown, direction: 'source' | 'target'): unknown {
    return direction === 'target' ? !!value : shownWifiState(this.app, value);
  }

  /** The user flipped the switch (a change from the binding or the creation does nothing). */
  switchChanged(sender: Control & { active: boolean }): boolean {
    if (this.creating || this.destroyed || sender.creating || sender.isBindingWrite()) return true;
    this.controller?.setWiFiStatus(!!sender.active);
    return true;
  }

  protected wifiStateChanged(): void {
    if (!this.controller) return;
    this.applyVisibility('state');
    this.stateChangedSoon();
  }

  protected accessPointCountChanged(): void {
    this.applyVisibility(this.accessPointCount === 0 ? 'emptied' : 'count');
  }

  /** The hint while off; the list, or "no networks" once the list emptied, while on. */
  applyVisibility(change: 'state' | 'count' | 'emptied'): void {
    const on = this.isOn();
    this.$.switchOnHint.setShowing(!on);
    this.$.addNetworkItem.addRemoveClass('menu-item-disabled', !on);
    if (!on) {
      this.list.hide();
      this.$.noNetworks.hide();
      this.$.footer.hide();
      return;
    }
    this.$.footer.show();
    const emptied = change === 'emptied';
    this.list.setShowing(!emptied);
    this.$.noNetworks.setShowing(emptied);
  }

  /** On every change of the state: the scan stops; while on, the background search runs. */
  applyState(): void {
    const c = this.controller;
    if (!c) return;
    c.stopWiFiScan();
    const description = this.$.description;
    description.applyStyle('opacity', '0');
    if (!this.isOn()) {
      // Searches still unanswered no longer keep the bar busy.
      this.endSearchIndicator();
      return;
    }
    this.backgroundSearch();
    description.applyStyle('opacity', '1');
  }

  backgroundSearch(): void {
    const c = this.controller;
    if (!c) return;
    c.stopWiFiScan();
    if (!this.searchOpened) {
      this.searchOpened = true;
      const answered = this.showSpinnerUntilAnswer(SEARCH_LIMIT_JOB);
      c.getAccessPointList(
        () => {
          if (this.destroyed) return;
          answered();
          // A search that found nothing says so, also when the list was empty before.
          if (c.accessPointCollection.length === 0) this.applyVisibility('emptied');
        },
        (kind, detail) => {
          if (this.destroyed) return;
          answered();
          this.handleFailure(kind, detail);
        },
        true,
      );
    }
    this.singleScan();
    c.startWiFiScan();
  }

  singleScan(): void {
    const c = this.controller;
    if (!c) return;
    c.scanWiFiNetworks(this.showSpinnerUntilAnswer(SCAN_LIMIT_JOB));
  }

  /** Starts the spinner until an answer (or the limit, when the watch never answers). */
  private showSpinnerUntilAnswer(job: string): () => void {
    return showBusyUntilAnswer(this, job, (on) => (on ? this.spinner.start() : this.spinner.stop()));
  }

  /** Stops the spinner and the limits of the searches that started it. */
  endSearchIndicator(): void {
    this.stopJob(SEARCH_LIMIT_JOB);
    this.stopJob(SCAN_LIMIT_JOB);
    this.spinner.stop();
  }

  searchTapped(): boolean {
    this.singleScan();
    return true;
  }

  // --- rows -----------------------------------------------------------------------------

  get entries(): Model[] {
    return this.controller?.accessPointCollection?.models ?? [];
  }

  /** Rebuilds the rows from the access point list; `stopSpinner` also ends the spinner. */
  populateWiFiAccessPointList(stopSpinner = true): void {
    if (stopSpinner) this.spinner.stop();
    const defs = this.entries.map((entry, index) => this.rowDef(entry, index));
    fillRows(this.list, defs, this);
  }

  protected rowDef(entry: Model, index: number): ComponentDef {
    const info = networkInfoOf(entry);
    return {
      kind: Preference,
      classes: `wifi-row${info?.connectState === CONNECTED ? ` ${CONNECTED_CLASS}` : ''}`,
      // The SSID comes from the air: a plain string, shown as text.
      label: info ? info.ssid : '',
      desc: networkStatus(info),
      icon: info ? networkIcon(info) : ICONS.noData,
      iconOnRight: true,
      network: entry,
      index,
      onItemSelected: 'rowTapped',
      onhold: 'rowHeld',
    };
  }

  /** The current entry of a network: by position, by identity, or the entry itself. */
  findEntry(network: number | NetworkIdentity | Model | NetworkInfo | undefined): Model | undefined {
    const c = this.controller;
    if (!c || network === undefined) return undefined;
    if (typeof network === 'number') return c.accessPointCollection.at(network);
    return c.findAccessPoint(network);
  }

  rowTapped(sender: Row): boolean {
    const entry = this.findEntry(sender.network);
    if (entry) this.tapNetwork(entry, sender);
    return true;
  }

  /** A tap (or the hold menu's "Connect to network"). */
  tapNetwork(entry: Model, row?: Row): void {
    const info = networkInfoOf(entry);
    if (!info || !takesTaps(info)) return;
    this.selectedNetwork = entry;
    const list = securityList(info);
    if (isSaved(info)) {
      this.pushToTop(info);
      this.controller?.joinNetworkUsingProfileId(info.profileId!, (kind, detail) => this.joinFailed(networkIdentity(info), kind, detail));
      return;
    }
    if (!list || list.length === 0) return;
    if (list.includes('none')) {
      this.pushToTop(info);
      this.connectToNetwork(info, { joinUsername: '', joinPassword: '' }, undefined);
      return;
    }
    this.openAuthenticationForm(entry, row);
  }

  rowHeld(sender: Row, event: GestureEvent): boolean {
    event?.preventTap?.();
    if (this.$.wifiContextMenu) return true;
    const entry = this.findEntry(sender.network);
    if (entry) this.openHoldMenu(entry);
    return true;
  }

  // --- hold menu ------------------------------------------------------------------------

  holdActions(info: NetworkInfo): HoldAction[] {
    if (info.connectState === CONNECTED) return ['forget', 'modify'];
    if (!isSaved(info)) return ['connect'];
    const actions: HoldAction[] = info.signalLevel !== undefined ? ['connect'] : [];
    return [...actions, 'forget', 'modify'];
  }

  openHoldMenu(entry: Model): void {
    const info = networkInfoOf(entry);
    if (!info) return;
    this.selectedNetwork = entry;
    const texts: Record<HoldAction, string> = { connect: tr(T.connectNetwork), forget: tr(T.forgetNetwork), modify: tr(T.modifyNetwork) };
    const menu = this.createComponent(
      {
        kind: SettingsPopup,
        name: 'wifiContextMenu',
        classes: 'wifi-context-menu',
        onHide: 'holdMenuHidden',
        components: [
          { kind: 'vel.Header', name: 'contextTitle', classes: 'wifi-popup-title', title: info.ssid },
          ...this.holdActions(info).map((action) => ({
            kind: 'vel.MenuItem',
            name: `${action}Action`,
            content: texts[action],
            holdAction: action,
            ontap: 'holdItemTapped',
          })),
        ],
      },
      { owner: this },
    ) as Control;
    menu.show();
  }

  holdItemTapped(sender: Component & { holdAction?: HoldAction }): boolean {
    const action = sender.holdAction;
    const identity = networkIdentity(this.selectedNetwork);
    this.$.wifiContextMenu?.hide();
    const entry = identity ? this.findEntry(identity) : undefined;
    const info = networkInfoOf(entry);
    if (!entry || !info) return true;
    if (action === 'connect') this.tapNetwork(entry);
    else if (action === 'forget') this.forget(info);
    else if (action === 'modify') this.openModificationForm(entry);
    return true;
  }

  holdMenuHidden(sender: Component): boolean {
    if (sender === this.$.wifiContextMenu) sender.destroy();
    return true;
  }

  forget(info: NetworkInfo): void {
    this.populateWiFiAccessPointList(false);
    if (typeof info.profileId !== 'number') return;
    this.controller?.forgetNetwork(info.profileId, (kind, detail) => this.handleFailure(kind, detail));
  }

  // --- join and modify forms -----------------------------------------------------------

  protected formDef(entry: Model, name: 'authenticationForm' | 'modificationForm', index?: number): ComponentDef | undefined {
    const info = networkInfoOf(entry);
    if (!info) return undefined;
    return {
      kind: 'Settings.authenticationForm',
      name,
      modify: name === 'modificationForm',
      signalStrength: signalText(info.signalBars),
      securityTypes: securityText(info),
      network: info,
      index: index ?? this.entries.indexOf(entry),
      onHide: 'formHidden',
    };
  }

  openAuthenticationForm(entry: Model, row?: Row): void {
    if (this.$.authenticationForm || this.$.modificationForm) return;
    const def = this.formDef(entry, 'authenticationForm', (row as { index?: number } | undefined)?.index);
    if (!def) return;
    const form = this.createComponent(def, { owner: this }) as AuthenticationForm;
    form.show();
    form.focusPassword();
  }

  openModificationForm(entry: Model): void {
    if (this.$.authenticationForm || this.$.modificationForm) return;
    const def = this.formDef(entry, 'modificationForm');
    if (!def) return;
    const form = this.createComponent(def, { owner: this }) as AuthenticationForm;
    form.show();
  }

  formHidden(sender: Component): boolean {
    if (sender === this.$.authenticationForm || sender === this.$.modificationForm) sender.destroy();
    return true;
  }

  /** The join form's Connect (its IP options already checked). */
  joinFromForm(form: AuthenticationForm, ipRecord: IpOptionsRecord): void {
    const entry = this.pushToTop(form.network);
    const info = networkInfoOf(entry) ?? form.network;
    this.connectToNetwork(info, { joinUsername: '', joinPassword: form.password(), eapMethod: form.eapMethod() }, ipRecord);
  }

  /** The modify form's Save (its IP options already checked). */
  modifyFromForm(form: AuthenticationForm, ipRecord: IpOptionsRecord): void {
    const c = this.controller;
    const password = form.passwordShown() ? form.password() : null;
    const notPsk = !form.securityTypes.toLowerCase().includes('psk');
    const entry = this.pushToTop(form.network);
    const info = networkInfoOf(entry) ?? form.network;
    const identity = networkIdentity(info);
    if (!c) return;
    c.modifyNetwork(
      info.ssid,
      password,
      ipRecord,
      (result) => {
        const message = modifyMessage(result);
        if (!this.destroyed && message) this.showToastPopup(message);
      },
      (kind, detail) => {
        // A blank key is told with what the steps that were sent changed.
        if (this.destroyed || kind === 'noPasswordChange') return;
        this.restoreAttempt(identity);
        this.handleFailure(kind, detail);
      },
      password === null ? undefined : info.profileId,
      notPsk,
    );
  }

  // --- operations for the other Wi-Fi screens ------------------------------------------

  /**
   * Moves a network to the top of the list showing "Connecting..." (the former first row,
   * when connected or connecting, loses that state). The network is found by identity; a
   * number is taken as a row position. Returns the moved entry.
   */
  pushToTop(network: number | NetworkIdentity | Model | NetworkInfo | undefined): Model | undefined {
    const c = this.controller;
    const entry = this.findEntry(network);
    if (!c || !entry) return undefined;
    return c.moveToTop(entry);
  }

  /** Joins with a form's result: a static setting first when the method is "manual". */
  connectToNetwork(network: NetworkInfo | Model, credentials: JoinCredentials, ipRecord: IpOptionsRecord | undefined): void {
    const c = this.controller;
    if (!c) return;
    const identity = networkIdentity(network);
    const done: JoinCallback = (kind, detail) => this.joinFailed(identity, kind, detail);
    if (ipRecord?.ipOptions?.method === 'manual') c.joinNetworkWithAdvanceOptions(network, credentials, ipRecord, done);
    else c.joinNetwork(network, credentials, done);
  }

  /** A join's result: nothing on success (the empty kind); a failure is shown and the row put back. */
  protected joinFailed(identity: NetworkIdentity | undefined, kind: WifiFailureKind | '', detail?: unknown): void {
    if (this.destroyed || kind === '') return;
    this.restoreAttempt(identity);
    this.handleFailure(kind, detail);
  }

  /** Puts back a row left "Connecting..." by a join or modify that failed. */
  protected restoreAttempt(identity: NetworkIdentity | undefined): void {
    const entry = identity ? this.findEntry(identity) : undefined;
    const info = networkInfoOf(entry);
    if (!entry || !info || info.connectState !== CONNECTION_ATTEMPT) return;
    const { connectState: _attempt, ...rest } = info;
    entry.set('networkInfo', rest);
  }

  /** Shows a Wi-Fi failure in the screen's toast, and redraws or rescans where that helps. */
  handleFailure(kind?: WifiFailureKind | string, detail?: unknown): void {
    if (this.destroyed) return;
    const message = failureMessage(kind, detail);
    if (message) this.showToastPopup(message);
    switch (kind) {
      case 'getAccessPointList':
        this.controller?.accessPointCollection.empty();
        this.populateWiFiAccessPointList(true);
        return;
      case 'joinNetwork':
      case 'forgetNetwork':
      case 'wrongPassword':
        this.populateWiFiAccessPointList(false);
        this.singleScan();
        return;
      default:
    }
  }

  /**
   * Checks a form's IP options: gives the record back when it can be sent, else shows the
   * first problem in the toast and gives false. A static setting needs its address, prefix
   * and gateway, and every field given must be well formed.
   */
  checkAdvancedOptions(ipRecord: IpOptionsRecord): IpOptionsRecord | false {
    const message = staticIpMessage(ipRecord?.ipOptions);
    if (message) {
      this.showToastPopup(message);
      return false;
    }
    return ipRecord;
  }

  // --- overflow menu ---------------------------------------------------------------------

  /** "Add Wi-Fi" does nothing while Wi-Fi is off (the menu stays open). */
  menuItemTapped(sender: Component & { opens?: string }): boolean {
    if (sender === this.$.addNetworkItem && !this.isOn()) return true;
    this.$.overflowMenu.hide();
    if (sender.opens) openScreen(this, sender.opens);
    return true;
  }
}

register('Settings.Wifi', Wifi);

