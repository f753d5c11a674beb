// Settings.PairedBTDevice: one paired device, opened from its row's settings button on the
// Bluetooth screen, whose controller it uses. When drawn it takes the device (name, status,
// address, type, list index) from the Bluetooth screen below it.
//   - "Edit device name" (the name below it): a popup with the name, at most 50 characters;
//     Save shows and sends a name that is not blank. A key or an input at the limit takes the
//     focus away with "Cannot enter more letters." (unless it replaces a selection).
//   - "Unpair": the companion check, a disconnect first when the device is connected, then
//     the unpair; on success the screen closes, otherwise "Cannot unpair this device".
//   - "PROFILES": "Call audio", "Media audio" and "Internet Access", each shown only when the
//     device offers that profile, checked from the watch's answer. Turning one on connects it
//     (a failure puts the check back off); turning one off asks first and the check stays on
//     until the watch confirmed the disconnect. Internet access on Wi-Fi says that tethering
//     is not available; a disconnect that fails keeps the check on and says so.
import { register, type Component, type ComponentDef, type Control, type GestureEvent } from 'skein';
import { Panel } from 'velcora';
import { errorText, succeeded } from '../../../ext/SettingsStore';
import type { Parts } from '../../../ext';
import { MNEMONIC, PROFILE, type BluetoothController } from '../../../controllers/BluetoothController';
import { Preference } from '../../controls/Preference';
import type { CheckBoxPreference } from '../../controls/ChoicePreferences';
import { SettingsPopup } from '../../controls/Popups';
import { screenToast, showInToast } from '../wifiScreenParts';
import { characters } from '../WifiDirect';
import { B, tr, withDevice } from './bluetoothTexts';
import { messagePopup, setMessage, type MessagePopup } from './bluetoothPopups';
import { BLUETOOTH_CONTROLLER, textOf, type Bluetooth } from './Bluetooth';
import './Bluetooth.css';

/** The most characters a device's name may hold. */
export const DEVICE_NAME_LIMIT = 50;
/** The watch's answer when internet access is asked for while it is on Wi-Fi. */
export const WIFI_CONNECTED_ERROR = 'Wifi is connected';

type InputLike = Control & { getValue(): string; value: string };
type CheckRow = CheckBoxPreference;

function checkRow(name: string, label: string, desc: string, onchange: string): ComponentDef {
  return { kind: 'Settings.CheckBoxPreference', name, classes: 'bt-profile-row', label, desc, showing: false, onchange };
}

export class PairedBTDevice extends Panel {
  static override classes = 'settings-screen bluetooth-paired-screen';

  declare $: Panel['$'] &
    Parts<{
    editNameRow: Preference;
    callAudioRow: CheckRow;
    mediaAudioRow: CheckRow;
    internetRow: CheckRow;
    renamePopup: Control;
    renameInput: InputLike;
    turnOffCallPopup: MessagePopup;
    turnOffMediaPopup: MessagePopup;
    disconnectInternetPopup: MessagePopup;
    notePopup: MessagePopup;
    toast: Control;
  }>;
  declare pairedDeviceName: string;
  declare pairedDeviceStatus: string | undefined;
  declare pairedDeviceAddr: string;
  declare pairedDeviceType: string;
  declare pairedIndex: number;
  declare inputMaxLength: number;
  declare reachInputMaxLength: boolean;
  /** Set while the screen itself sets a check, whose change is then not the user's. */
  declare private settingCheck: boolean;

  override create(): void {
    this.pairedDeviceName = '';
    this.pairedDeviceStatus = undefined;
    this.pairedDeviceAddr = '';
    this.pairedDeviceType = '';
    this.pairedIndex = -1;
    this.inputMaxLength = DEVICE_NAME_LIMIT;
    this.reachInputMaxLength = false;
    this.settingCheck = false;
    const cancelOk = (prefix: string): [string, string, string][] => [
      [`${prefix}Cancel`, tr(B.cancel), 'profilePopupCancelled'],
      [`${prefix}Ok`, tr(B.ok), `${prefix}Confirmed`],
    ];
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(B.pairedDeviceTitle) },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'editNameRow', classes: 'bt-row', label: tr(B.editDeviceName), desc: '', onItemSelected: 'editNameTapped' },
          { kind: Preference, name: 'unpairRow', label: tr(B.unpair), onItemSelected: 'unpairTapped' },
          { kind: 'vel.Divider', name: 'profilesDivider', content: tr(B.profiles).toUpperCase() },
          checkRow('callAudioRow', tr(B.callAudio), tr(B.callConnected), 'callAudioChanged'),
          checkRow('mediaAudioRow', tr(B.mediaAudio), tr(B.mediaConnected), 'mediaAudioChanged'),
          checkRow('internetRow', tr(B.internetAccess), tr(B.internetAccessDesc), 'internetChanged'),
        ],
      },
      {
        kind: SettingsPopup,
        name: 'renamePopup',
        classes: 'bt-rename-popup',
        components: [
          { kind: 'vel.Header', classes: 'wifi-popup-title', title: tr(B.editDeviceName) },
          {
            kind: 'vel.InputDecorator',
            classes: 'bt-rename-field',
            components: [
              {
                kind: 'vel.Input',
                name: 'renameInput',
                attributes: { maxlength: String(DEVICE_NAME_LIMIT), required: '', autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false' },
                onfocus: 'renameFocused',
                onkeypress: 'renameKeyPressed',
                oninput: 'renameEdited',
              },
            ],
          },
          {
            classes: 'settings-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'renameCancel', content: tr(B.cancel), ontap: 'renameCancelTapped' },
              { kind: 'vel.Button', name: 'renameSave', content: tr(B.save), ontap: 'renameSaveTapped' },
            ],
          },
        ],
      },
      messagePopup('turnOffCallPopup', tr(B.turnOffProfile), cancelOk('turnOffCall')),
      messagePopup('turnOffMediaPopup', tr(B.turnOffProfile), cancelOk('turnOffMedia')),
      messagePopup('disconnectInternetPopup', tr(B.disconnectInternet), cancelOk('disconnectInternet')),
      messagePopup('notePopup', tr(B.note), [['noteOk', tr(B.ok), 'noteOkTapped']]),
      screenToast(),
    ] as ComponentDef[];
    super.create();
    setMessage(this.$.notePopup, tr(B.cannotUnpair));
  }

  override rendered(): void {
    super.rendered();
    this.takeDevice();
    this.$.editNameRow.desc = this.pairedDeviceName;
    this.$.renameInput.set('value', this.pairedDeviceName);
    this.buildProfiles();
  }

  get controller(): BluetoothController | undefined {
    const c = this.app?.$[BLUETOOTH_CONTROLLER] as BluetoothController | undefined;
    return c && !c.destroyed ? c : undefined;
  }

  private get viewStack(): (Component & { getViews(): Control[]; popView(): void }) | undefined {
    return this.app?.$.view as (Component & { getViews(): Control[]; popView(): void }) | undefined;
  }

  /** The device from the Bluetooth screen below this one. */
  private takeDevice(): void {
    const views = this.viewStack?.getViews() ?? [];
    const below = views[views.indexOf(this) - 1] as Bluetooth | undefined;
    if (!below || typeof below.pairWithDeviceAddress !== 'string') return;
    this.pairedDeviceName = below.pairWithDeviceName;
    this.pairedDeviceStatus = below.pairedDeviceStatus;
    this.pairedDeviceAddr = below.pairWithDeviceAddress;
    this.pairedDeviceType = below.pairedDeviceType;
    this.pairedIndex = below.pairWithDeviceStatusIndex;
  }

  // --- profiles ---------------------------------------------------------------------------

  /** Shows a row for each profile the device offers, checked from the watch's answer. */
  buildProfiles(): void {
    const c = this.controller;
    const device = c?.profileArray?.[this.pairedDeviceAddr];
    const classes = Array.isArray(device?.serviceClasses) ? device.serviceClasses : [];
    const address = this.pairedDeviceAddr;
    for (const entry of classes) {
      const mnemonic = entry && typeof entry === 'object' ? (entry as { mnemonic?: unknown }).mnemonic : entry;
      const [row, status] =
        mnemonic === MNEMONIC.hfp
          ? [this.$.callAudioRow, c!.getHFPStatus]
          : mnemonic === MNEMONIC.a2dp
            ? [this.$.mediaAudioRow, c!.getA2DPStatus]
            : mnemonic === MNEMONIC.nap
              ? [this.$.internetRow, c!.getPANStatus]
              : [undefined, undefined];
      if (!row || !status) continue;
      row.show();
      status.call(c, address, (on: boolean) => {
        if (!this.destroyed) this.putCheck(row, on);
      });
    }
  }

  /** Sets a check without taking it for the user's change. */
  private putCheck(row: CheckRow, on: boolean): void {
    this.settingCheck = true;
    try {
      row.setChecked(on);
    } finally {
      this.settingCheck = false;
    }
  }

  /** The user turned a check off: it stays on while the popup asks. */
  private askTurnOff(row: CheckRow, popup: MessagePopup, entry: readonly [string, string]): void {
    this.putCheck(row, true);
    setMessage(popup, withDevice(entry, this.pairedDeviceName));
    popup.show();
  }

  /** Call or media audio on: unblocked, then connected; a failure blocks it again and the check goes off. */
  private audioOn(row: CheckRow, profile: string): void {
    const c = this.controller;
    if (!c) return;
    const address = this.pairedDeviceAddr;
    const connect = profile === PROFILE.callAudio ? c.connectHFP : c.connectA2DP;
    c.blockProfile(address, false, profile, (unblocked) => {
      if (this.destroyed) return;
      if (!succeeded(unblocked)) {
        this.putCheck(row, false);
        return;
      }
      connect.call(c, address, (answer) => {
        if (this.destroyed || succeeded(answer)) return;
        this.putCheck(row, false);
        c.blockProfile(address, true, profile);
      });
    });
  }

  /** Call or media audio off (confirmed): disconnected, then blocked; the check goes off once the watch confirmed. */
  private audioOff(row: CheckRow, profile: string): void {
    const c = this.controller;
    if (!c) return;
    const address = this.pairedDeviceAddr;
    const disconnect = profile === PROFILE.callAudio ? c.disconnectHFP : c.disconnectA2DP;
    disconnect.call(c, address, (answer) => {
      if (this.destroyed || !succeeded(answer)) return;
      c.blockProfile(address, true, profile, () => {
        if (!this.destroyed) this.putCheck(row, false);
      });
    });
  }

  callAudioChanged(row: CheckRow): boolean {
    if (this.settingCheck) return true;
    if (row.checked) this.audioOn(row, PROFILE.callAudio);
    else this.askTurnOff(row, this.$.turnOffCallPopup, B.turnOffCall);
    return true;
  }

  mediaAudioChanged(row: CheckRow): boolean {
    if (this.settingCheck) return true;
    if (row.checked) this.audioOn(row, PROFILE.mediaAudio);
    else this.askTurnOff(row, this.$.turnOffMediaPopup, B.turnOffMedia);
    return true;
  }

  internetChanged(row: CheckRow): boolean {
    if (this.settingCheck) return true;
    if (!row.checked) {
      this.askTurnOff(row, this.$.disconnectInternetPopup, B.disconnectInternetDesc);
      return true;
    }
    const c = this.controller;
    if (!c) return true;
    const address = this.pairedDeviceAddr;
    row.setDisabled(true);
    c.connectPAN(address, (answer) => {
      if (this.destroyed) return;
      if (succeeded(answer)) {
        c.getPANStatus(address, (on) => {
          if (this.destroyed) return;
          this.putCheck(row, on);
          row.setDisabled(false);
        });
        return;
      }
      if (errorText(answer) === WIFI_CONNECTED_ERROR) this.showToast(tr(B.tetheringOnWifi));
      this.putCheck(row, false);
      row.setDisabled(false);
    });
    return true;
  }

  /** Cancel: the popup goes and the check stays on. */
  profilePopupCancelled(): boolean {
    for (const popup of [this.$.turnOffCallPopup, this.$.turnOffMediaPopup, this.$.disconnectInternetPopup]) popup.hide();
    return true;
  }

  turnOffCallConfirmed(): boolean {
    this.$.turnOffCallPopup.hide();
    this.audioOff(this.$.callAudioRow, PROFILE.callAudio);
    return true;
  }

  turnOffMediaConfirmed(): boolean {
    this.$.turnOffMediaPopup.hide();
    this.audioOff(this.$.mediaAudioRow, PROFILE.mediaAudio);
    return true;
  }

  /** Internet access off: the check goes off only when the watch confirmed the disconnect. */
  disconnectInternetConfirmed(): boolean {
    this.$.disconnectInternetPopup.hide();
    const c = this.controller;
    const row = this.$.internetRow;
    if (!c) return true;
    row.setDisabled(true);
    c.disconnectPAN(this.pairedDeviceAddr, (answer) => {
      if (this.destroyed) return;
      const ok = succeeded(answer);
      this.putCheck(row, !ok);
      row.setDisabled(false);
      if (!ok) this.showToast(withDevice(B.cannotDisconnect, this.pairedDeviceName));
    });
    return true;
  }

  showToast(message: string): void {
    showInToast(this.$.toast, message);
  }

  // --- unpair -------------------------------------------------------------------------------

  unpairTapped(): boolean {
    this.controller?.unpairDeviceServiceRequest(this.pairedDeviceAddr, this.pairedIndex, this.$.notePopup, this.viewStack, this.pairedDeviceStatus ?? '', this.pairedDeviceType);
    return true;
  }

  noteOkTapped(): boolean {
    this.$.notePopup.hide();
    return true;
  }

  // --- rename -------------------------------------------------------------------------------

  editNameTapped(): boolean {
    const input = this.$.renameInput;
    const node = input.hasNode() as HTMLInputElement | undefined;
    if (node) node.value = this.pairedDeviceName;
    input.set('value', this.pairedDeviceName);
    this.reachInputMaxLength = false;
    this.$.renamePopup.show();
    return true;
  }

  renameFocused(): boolean {
    (this.$.renameInput.hasNode() as HTMLInputElement | undefined)?.select();
    return false;
  }

  private renameLength(): number {
    return characters((this.$.renameInput.hasNode() as HTMLInputElement | undefined)?.value ?? '').length;
  }

  /**
   * Before a key takes effect: Enter ends the edit; at the limit a further letter (nothing
   * selected) is refused, as the field takes no more.
   */
  renameKeyPressed(_sender: Component, event: GestureEvent): boolean {
    const node = this.$.renameInput.hasNode() as HTMLInputElement | undefined;
    this.reachInputMaxLength = this.renameLength() >= this.inputMaxLength;
    if (event?.keyCode === 13) {
      this.$.renameInput.blur();
      return false;
    }
    const replacing = !!node && node.selectionStart !== node.selectionEnd;
    if (this.reachInputMaxLength && !replacing) this.refuseMoreLetters();
    return false;
  }

  renameEdited(): boolean {
    if (this.reachInputMaxLength && this.renameLength() >= this.inputMaxLength) this.refuseMoreLetters();
    return false;
  }

  private refuseMoreLetters(): void {
    this.$.renameInput.blur();
    this.showToast(tr(B.cannotEnter));
  }

  renameCancelTapped(): boolean {
    this.$.renameInput.blur();
    this.$.renamePopup.hide();
    return true;
  }

  /** Shows and sends the typed name; a blank one changes nothing. */
  renameSaveTapped(): boolean {
    const input = this.$.renameInput;
    input.blur();
    this.$.renamePopup.hide();
    const name = textOf(input.getValue());
    if (name.trim() === '' || name === this.pairedDeviceName) return true;
    this.pairedDeviceName = name;
    this.$.editNameRow.desc = name;
    this.controller?.changePairedDeviceName(this.pairedDeviceAddr, name);
    return true;
  }
}

register('Settings.PairedBTDevice', PairedBTDevice);
