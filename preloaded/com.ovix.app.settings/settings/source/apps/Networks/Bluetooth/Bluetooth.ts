// Settings.Bluetooth: the watch's paired and connected devices, a search for devices nearby
// and the watch's Bluetooth name. Each time it is drawn it makes the application's
// `bluetoothController` and `aboutWatchController` anew through their proxies and the
// `settingsController` as a plain Settings.ExtendedSettingsController, then follows the
// watch's Bluetooth.
//   - Navigation bar "Bluetooth" with the overflow menu: "Edit watch name", "Received files".
//   - "PAIRED DEVICES": connected devices, then paired ones (Settings.BluetoothDeviceRow:
//     the name, the status text, the device icon and a settings button that opens the
//     paired-device screen). A device that shows a status is named in the accent colour.
//   - "AVAILABLE DEVICES" with a spinner while a search runs, "No Devices" when the search
//     found none, the devices found (a tap on them does nothing); hidden until the first
//     search. Footer: "Search".
//   - A tap on a paired row by its status: none pairs it ("Pairing..."; on failure the
//     "Pairing incomplete" popup, whose Yes sends the pair request again for the same
//     device), "Paired" (or empty) connects it ("Connecting..."; on failure "Paired" again),
//     any other asks "Disconnect from {device}"; a disconnect that fails puts the former
//     text back and says "Cannot disconnect from {device}".
// Device names come from other devices: they are shown as text everywhere, popups included.
import { register, type Component, type ComponentDef, type Control, type Model } from 'skein';
import { createFreshControllers, type FreshController, type Parts } from '../../../ext';
import { succeeded } from '../../../ext/SettingsStore';
import { AUDIO_VIDEO_TYPE, type AnswerDone, type BluetoothController } from '../../../controllers/BluetoothController';
import type { AboutWatchController } from '../../../controllers/AboutWatchController';
import { Preference } from '../../controls/Preference';
import type { SpinnerDivider } from '../../controls/ChoicePreferences';
import { WatchNameScreen } from '../../About/WatchNameScreen';
import { DEVICES_NOTE, fillRows, followCollection } from '../collectionRows';
import { OverflowMenu } from '../OverflowMenu';
import { searchFooter } from '../wifiScreenParts';
import { openScreen } from '../WifiScreen';
import { ICONS } from '../wifiRows';
import { B, tr, withDevice } from './bluetoothTexts';
import { messagePopup, setMessage, type MessagePopup } from './bluetoothPopups';
import '../Wifi.css';
import './Bluetooth.css';

export const BLUETOOTH_CONTROLLER = 'bluetoothController';
export const ACCENT_CLASS = 'bt-active';
export const NO_DEVICES_ICON = 'assets/xxhdpi/ic_bluetooth_empty.png';

/** The controllers the screen makes each time it is drawn: name, kind, through a proxy. */
export const bluetoothControllers: readonly FreshController[] = [
  [BLUETOOTH_CONTROLLER, 'Settings.BluetoothController', true],
  ['aboutWatchController', 'Settings.AboutWatchController', true],
  ['settingsController', 'Settings.ExtendedSettingsController', false],
];

/** A paired device's row: a preference row with a settings button at its right. */
export class BluetoothDeviceRow extends Preference {
  static override classes = 'bt-device-row';
  static override events: Record<string, string> = { onItemSelected: '', onDeviceSettings: '' };
  static override components: ComponentDef[] = [
    ...Preference.components,
    { kind: 'vel.IconButton', name: 'settingsButton', classes: 'bt-device-settings', icon: 'setting', ontap: 'settingsTapped' },
  ];

  /** The row's device record. */
  declare device: Model | undefined;
  declare address: string;
  declare deviceType: string;

  /** The button opens the device's screen; the row itself is not selected. */
  settingsTapped(): boolean {
    this.bubble('onDeviceSettings', this as unknown as Record<string, unknown>);
    return true;
  }
}

/** The tap kept for the pairing retry. */
interface SelectedDevice {
  address: string;
  name: string;
}

export class Bluetooth extends WatchNameScreen {
  static override published: Record<string, unknown> = { bluetoothController: null, bluetoothStatus: 'UNKNOWN' };
  static override classes = 'settings-screen bluetooth-screen';
  // The status binding ties the controller's calls to this screen: they end when it goes.
  static override bindings = [
    { from: 'app.$.bluetoothController', to: 'bluetoothController' },
    { from: 'app.$.bluetoothController.bluetoothStatus', to: 'bluetoothStatus' },
  ];

  declare $: WatchNameScreen['$'] &
    Parts<{
      navigationBar: Control;
      overflowButton: Control;
      overflowMenu: OverflowMenu;
      pairedList: Control;
      availableDivider: SpinnerDivider;
      noDevices: Control;
      availableList: Control;
      pairIncompletePopup: MessagePopup;
      disconnectPopup: MessagePopup;
      notePopup: MessagePopup;
    }>;
  declare bluetoothController: BluetoothController | null;
  declare bluetoothStatus: unknown;
  declare pairWithDeviceAddress: string;
  declare pairWithDeviceName: string;
  declare pairedDeviceType: string;
  declare pairedDeviceStatus: string | undefined;
  declare selectedPairedDevice: Record<string, unknown> | undefined;
  declare pairWithDeviceStatusIndex: number;
  declare selectedDeviceDetails: SelectedDevice | undefined;
  declare private unfollow: (() => void)[];

  override create(): void {
    this.pairWithDeviceAddress = '';
    this.pairWithDeviceName = '';
    this.pairedDeviceType = '';
    this.pairedDeviceStatus = undefined;
    this.selectedPairedDevice = undefined;
    this.pairWithDeviceStatusIndex = -1;
    this.selectedDeviceDetails = undefined;
    this.unfollow = [];
    this.kindComponents = [
      {
        kind: 'Settings.NavigationBar',
        name: 'navigationBar',
        label: tr(B.title),
        components: [{ kind: 'vel.IconButton', name: 'overflowButton', classes: 'wifi-overflow', src: ICONS.overflow, ontap: 'openMenu' }],
      },
      { name: 'description', classes: 'wifi-description', content: tr(B.description) },
      {
        kind: 'Settings.PreferenceList',
        name: 'deviceScroller',
        classes: 'bt-lists',
        components: [
          { kind: 'vel.Divider', name: 'pairedDivider', content: tr(B.pairedDevices).toUpperCase() },
          { name: 'pairedList', classes: 'bt-paired-list' },
          { kind: 'Settings.SpinnerDivider', name: 'availableDivider', label: tr(B.availableDevices).toUpperCase() },
          {
            name: 'noDevices',
            classes: 'bt-empty',
            showing: false,
            components: [
              { tag: 'img', classes: 'bt-empty-icon', attributes: { src: NO_DEVICES_ICON, alt: '', width: '60', height: '60' } },
              { classes: 'bt-empty-text', content: tr(B.noDevices) },
            ],
          },
          { name: 'availableList', classes: 'bt-available-list' },
        ],
      },
      searchFooter(),
      {
        kind: OverflowMenu,
        name: 'overflowMenu',
        classes: 'bt-menu',
        components: [
          { kind: 'vel.MenuItem', name: 'editNameItem', content: tr(B.editWatchName), ontap: 'editNameTapped' },
          { kind: 'vel.MenuItem', name: 'receivedItem', content: tr(B.receivedFiles), opens: 'Settings.BluetoothReceived', ontap: 'receivedTapped' },
        ],
      },
      messagePopup('pairIncompletePopup', tr(B.pairIncomplete), [
        ['pairNo', tr(B.no), 'pairNoTapped'],
        ['pairYes', tr(B.yes), 'pairYesTapped'],
      ]),
      messagePopup('disconnectPopup', tr(B.disconnect), [
        ['disconnectNo', tr(B.no), 'disconnectNoTapped'],
        ['disconnectYes', tr(B.yes), 'disconnectYesTapped'],
      ]),
      messagePopup('notePopup', tr(B.note), [['noteOk', tr(B.ok), 'noteOkTapped']]),
      ...this.watchNameComponents(),
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.startControllers();
    const c = this.controller;
    this.followLists(c);
    this.hideAvailableDevices();
    c?.searchDevices(this);
    this.aboutController?.getWatchName();
  }

  override destroy(): void {
    for (const stop of this.unfollow ?? []) stop();
    super.destroy();
  }

  /** Makes each controller anew. */
  startControllers(): void {
    if (this.app) createFreshControllers(this.app, bluetoothControllers, 'Settings.Bluetooth');
  }

  get controller(): BluetoothController | undefined {
    const c = this.app?.$[BLUETOOTH_CONTROLLER] as BluetoothController | undefined;
    return c && !c.destroyed ? c : undefined;
  }

  get aboutController(): AboutWatchController | undefined {
    const c = this.app?.$.aboutWatchController as AboutWatchController | undefined;
    return c && !c.destroyed ? c : undefined;
  }

  private followLists(c: BluetoothController | undefined): void {
    for (const stop of this.unfollow) stop();
    this.unfollow = c
      ? [followCollection(c.pairedDeviceCol, () => this.populatePaired()), followCollection(c.bluetoothDeviceCollection, () => this.populateAvailable())]
      : [];
    this.populatePaired();
    this.populateAvailable();
  }

  // --- rows -------------------------------------------------------------------------------

  populatePaired(): void {
    const models = this.controller?.pairedDeviceCol.models ?? [];
    const defs = models.map((m): ComponentDef => {
      const status = m.get('deviceStatus');
      const shown = typeof status === 'string' ? status : '';
      return {
        kind: BluetoothDeviceRow,
        classes: `bt-row${shown ? ` ${ACCENT_CLASS}` : ''}`,
        label: textOf(m.get('name')),
        desc: shown,
        icon: textOf(m.get('deviceIcon')),
        address: textOf(m.get('address')),
        deviceType: textOf(m.get('deviceType')),
        device: m,
        onItemSelected: 'pairedRowTapped',
        onDeviceSettings: 'deviceSettingsTapped',
      };
    });
    fillRows(this.$.pairedList, defs, this, DEVICES_NOTE);
  }

  populateAvailable(): void {
    const models = this.controller?.bluetoothDeviceCollection.models ?? [];
    const defs = models.map(
      (m): ComponentDef => ({
        kind: Preference,
        classes: 'bt-row bt-available-row',
        label: textOf(m.get('name')),
        icon: textOf(m.get('deviceIcon')),
        address: textOf(m.get('address')),
        onItemSelected: 'availableRowTapped',
      }),
    );
    fillRows(this.$.availableList, defs, this, DEVICES_NOTE);
  }

  // --- what the status answers ask --------------------------------------------------------

  hideNoDevices(): void {
    this.$.noDevices.hide();
  }

  /** Hides the spinner divider and the available list. */
  hideAvailableDevices(): void {
    this.$.availableDivider.hide();
    this.$.availableList.hide();
  }

  // --- search -------------------------------------------------------------------------------

  searchTapped(): boolean {
    const c = this.controller;
    if (!c) return true;
    const divider = this.$.availableDivider;
    divider.show();
    divider.setSpinner(true);
    divider.setDesc(tr(B.searching).toUpperCase());
    this.$.availableList.show();
    this.$.noDevices.hide();
    c.startScanDevices(() => {
      if (this.destroyed) return;
      if (!(this.controller?.bluetoothDeviceCollection.length ?? 0)) this.$.noDevices.show();
      divider.setSpinner(false);
      divider.setDesc('');
    });
    return true;
  }

  availableRowTapped(): boolean {
    return true;
  }

  // --- paired rows --------------------------------------------------------------------------

  private remember(row: BluetoothDeviceRow): void {
    this.pairWithDeviceAddress = row.address;
    this.pairWithDeviceName = textOf(row.device?.get('name'));
    this.pairedDeviceType = row.deviceType;
    const status = row.device?.get('deviceStatus');
    this.pairedDeviceStatus = typeof status === 'string' ? status : undefined;
  }

  /** A tap on a paired row, by the device's status. Nothing thrown here reaches the page. */
  pairedRowTapped(row: BluetoothDeviceRow): boolean {
    try {
      this.remember(row);
      this.selectedDeviceDetails = { address: this.pairWithDeviceAddress, name: this.pairWithDeviceName };
      const status = this.pairedDeviceStatus;
      if (status === undefined) this.pair(this.pairWithDeviceAddress, this.pairWithDeviceName);
      else if (status === '' || status === tr(B.paired)) this.connect(this.pairWithDeviceAddress, this.pairedDeviceType);
      else this.askDisconnect(this.pairWithDeviceName);
    } catch (err) {
      console.error('Settings.Bluetooth: a device tap failed', err);
    }
    return true;
  }

  /** Pairs a device; a failure asks whether to try again. */
  pair(address: string, name: string): void {
    const c = this.controller;
    if (!c) return;
    c.setDeviceStatus(address, tr(B.pairing));
    c.pairWithDeviceServiceRequest(address, (answer) => {
      if (this.destroyed) return;
      // The status line goes; the next status answer brings the device's text.
      if (succeeded(answer)) {
        c.setDeviceStatus(address, '');
        return;
      }
      c.setDeviceStatus(address, undefined);
      setMessage(this.$.pairIncompletePopup, withDevice(B.notPaired, name));
      this.$.pairIncompletePopup.show();
    });
  }

  connect(address: string, type: string): void {
    const c = this.controller;
    if (!c) return;
    c.setDeviceStatus(address, tr(B.connecting));
    const done: AnswerDone = (answer) => {
      if (!this.destroyed && !succeeded(answer)) c.setDeviceStatus(address, tr(B.paired));
    };
    if (type === AUDIO_VIDEO_TYPE) c.connectWithDeviceServiceRequest(address, done);
    else c.connectPAN(address, done);
  }

  askDisconnect(name: string): void {
    setMessage(this.$.disconnectPopup, withDevice(B.disconnectFrom, name));
    this.$.disconnectPopup.show();
  }

  pairNoTapped(): boolean {
    this.selectedDeviceDetails = undefined;
    this.$.pairIncompletePopup.hide();
    return true;
  }

  /** Tries the pairing again for the device it failed for. */
  pairYesTapped(): boolean {
    this.$.pairIncompletePopup.hide();
    const kept = this.selectedDeviceDetails;
    if (kept) this.pair(kept.address, kept.name);
    return true;
  }

  disconnectNoTapped(): boolean {
    this.$.disconnectPopup.hide();
    return true;
  }

  disconnectYesTapped(): boolean {
    this.$.disconnectPopup.hide();
    const c = this.controller;
    if (!c) return true;
    const address = this.pairWithDeviceAddress;
    const name = this.pairWithDeviceName;
    const before = this.pairedDeviceStatus;
    const failed = () => {
      if (this.destroyed) return;
      c.setDeviceStatus(address, before);
      setMessage(this.$.notePopup, withDevice(B.cannotDisconnect, name));
      this.$.notePopup.show();
    };
    if (this.pairedDeviceType === AUDIO_VIDEO_TYPE) {
      c.disconnectDeviceServiceRequest(address, (ok) => {
        if (!ok) failed();
      });
    } else {
      c.disconnectPAN(address, (answer) => {
        if (!succeeded(answer)) failed();
      });
    }
    return true;
  }

  noteOkTapped(): boolean {
    this.$.notePopup.hide();
    return true;
  }

  /** The row's settings button: the paired-device screen for its device. */
  deviceSettingsTapped(row: BluetoothDeviceRow): boolean {
    const models = this.controller?.pairedDeviceCol.models ?? [];
    const index = row.device ? models.indexOf(row.device) : -1;
    if (index < 0) return true;
    this.remember(row);
    this.selectedPairedDevice = row.device!.raw();
    this.pairWithDeviceStatusIndex = index;
    openScreen(this, 'Settings.PairedBTDevice');
    return true;
  }

  // --- menu and the watch's name --------------------------------------------------------------

  openMenu(sender: Control): boolean {
    this.$.overflowMenu.openUnder(sender);
    return true;
  }

  editNameTapped(): boolean {
    this.$.overflowMenu.hide();
    this.openWatchNamePopup();
    return true;
  }

  receivedTapped(sender: Component & { opens?: string }): boolean {
    this.$.overflowMenu.hide();
    openScreen(this, sender.opens ?? 'Settings.BluetoothReceived');
    return true;
  }

  protected override currentWatchName(): string {
    return this.aboutController?.watchName ?? '';
  }

  protected override saveWatchName(name: string): void {
    this.controller?.changeBluetoothName(name);
  }
}

/** A value from another device as text ("" when it is not one). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

register('Settings.BluetoothDeviceRow', BluetoothDeviceRow);
register('Settings.Bluetooth', Bluetooth);
