// Settings.BluetoothReceived: the files the watch received over Bluetooth, from the Bluetooth
// screen's menu; it uses the controller that screen made and reads the history when drawn.
//   - Rows (Settings.ReceivedFileInfoPreference): the file's name, the sender, a line that
//     says how the transfer ended ("{num}KB received complete." or "Not received") and the
//     date; the icon by the file's type, or its thumbnail. Names and senders come from other
//     devices and are shown as text.
//   - "No history" while the history is empty; the menu's "Clear all history" is dimmed and
//     does nothing then. Otherwise it asks "All history will be cleared. Clear?" and Yes
//     clears it (the emptied list arrives through the history's subscription).
import { register, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import type { Parts } from '../../../ext';
import { Utilities } from '../../../ext/Utilities';
import type { BluetoothController, ReceivedFileRecord } from '../../../controllers/BluetoothController';
import { Preference } from '../../controls/Preference';
import { FILES_NOTE, fillRows, followCollection } from '../collectionRows';
import { OverflowMenu } from '../OverflowMenu';
import { ICONS } from '../wifiRows';
import { B, fill, lines, tr } from './bluetoothTexts';
import { messagePopup, setMessage, type MessagePopup } from './bluetoothPopups';
import { BLUETOOTH_CONTROLLER, textOf } from './Bluetooth';
import '../Wifi.css';
import './Bluetooth.css';

export const FILE_ICONS = {
  failed: 'assets/settings_icon.png',
  music: 'assets/ic_bt_music.png',
  image: 'assets/ic_bt_gallery.png',
  other: 'assets/ic_bt_document.png',
  noHistory: 'assets/xxhdpi/ic_warning_empty.png',
} as const;

/** The icon and the status line of a received file. */
export function receivedFileLine(info: ReceivedFileRecord['deviceInfo'] | undefined): { icon: string; text: string } {
  if (info?.fileStatus === 'Failed') return { icon: FILE_ICONS.failed, text: tr(B.notReceived) };
  const type = Utilities.getFileType(textOf(info?.fileName));
  const icon = type === 'musicFile' ? FILE_ICONS.music : type === 'imageFile' ? FILE_ICONS.image : FILE_ICONS.other;
  const size = Number(info?.fileSize);
  const text = info?.fileSize !== undefined && info?.fileSize !== null && Number.isFinite(size) && size !== 0 ? fill(B.receivedComplete, { num: (size / 1024).toFixed(2) }) : '';
  return { icon, text };
}

const RECEIVED_FILE_LINE: ComponentDef = {
  classes: 'received-file-line',
  components: [
    { name: 'subDesc', classes: 'received-file-status' },
    { name: 'time', classes: 'received-file-time' },
  ],
};

/** A received file's row: icon, name, sender, and below them the status line and the date. */
export class ReceivedFileInfoPreference extends Preference {
  static override published: Record<string, unknown> = { subDesc: '', time: '' };
  static override classes = 'received-file-row no-border-bottom';
  // A preference row's parts, with the status line and the date under the description.
  static override components: ComponentDef[] = Preference.components.map((def) =>
    def.name === 'wrapper' ? { ...def, components: [...(def.components ?? []), RECEIVED_FILE_LINE] } : def,
  );

  declare $: Preference['$'] & Parts<{ subDesc: Control; time: Control }>;
  declare subDesc: string;
  declare time: string;

  override create(): void {
    super.create();
    this.subDescChanged();
    this.timeChanged();
  }

  protected subDescChanged(): void {
    this.$.subDesc.set('content', textOf(this.subDesc));
  }

  protected timeChanged(): void {
    this.$.time.set('content', textOf(this.time));
  }
}

export class BluetoothReceived extends Panel {
  static override published: Record<string, unknown> = { receivedFilesLength: null };
  static override classes = 'settings-screen bluetooth-received-screen';
  static override bindings = [{ from: 'app.$.bluetoothController.receivedFilesLength', to: 'receivedFilesLength' }];

  declare $: Panel['$'] & Parts<{ fileList: Control; noHistory: Control; overflowMenu: OverflowMenu; clearItem: Control }>;
  declare receivedFilesLength: number | null;
  declare private unfollow: () => void;

  override create(): void {
    this.unfollow = () => {};
    this.kindComponents = [
      {
        kind: 'Settings.NavigationBar',
        name: 'navigationBar',
        label: tr(B.receivedFiles),
        components: [{ kind: 'vel.IconButton', name: 'overflowButton', classes: 'wifi-overflow', src: ICONS.overflow, ontap: 'openMenu' }],
      },
      { kind: 'Settings.PreferenceList', name: 'fileList', classes: 'bt-lists received-file-list' },
      {
        name: 'noHistory',
        classes: 'bt-empty received-no-history',
        showing: false,
        components: [
          { tag: 'img', classes: 'bt-empty-icon', attributes: { src: FILE_ICONS.noHistory, alt: '', width: '70', height: '70' } },
          { classes: 'bt-empty-text', content: tr(B.noHistory) },
        ],
      },
      {
        kind: OverflowMenu,
        name: 'overflowMenu',
        classes: 'bt-menu',
        components: [{ kind: 'vel.MenuItem', name: 'clearItem', content: tr(B.clearAllMenu), ontap: 'clearTapped' }],
      },
    ] as ComponentDef[];
    super.create();
    this.receivedFilesLengthChanged();
  }

  override rendered(): void {
    super.rendered();
    const c = this.controller;
    this.unfollow();
    this.unfollow = followCollection(c?.bluetoothReceivedFileCollection, () => this.populate());
    this.populate();
    c?.getReceivedFiles();
  }

  override destroy(): void {
    this.unfollow?.();
    super.destroy();
  }

  get controller(): BluetoothController | undefined {
    const c = this.app?.$[BLUETOOTH_CONTROLLER] as BluetoothController | undefined;
    return c && !c.destroyed ? c : undefined;
  }

  get historyEmpty(): boolean {
    return this.receivedFilesLength === 0 || this.receivedFilesLength === null || this.receivedFilesLength === undefined;
  }

  protected receivedFilesLengthChanged(): void {
    const empty = this.historyEmpty;
    this.$.fileList.setShowing(!empty);
    this.$.noHistory.setShowing(empty);
    this.$.clearItem.applyStyle('opacity', empty ? '0.3' : null);
    this.$.clearItem.addRemoveClass('menu-item-disabled', empty);
  }

  populate(): void {
    const models = this.controller?.bluetoothReceivedFileCollection.models ?? [];
    const defs = models.map((m): ComponentDef => {
      const line = receivedFileLine(m.get('deviceInfo') as ReceivedFileRecord['deviceInfo']);
      const thumbnail = textOf(m.get('thumbnailPath'));
      return {
        kind: ReceivedFileInfoPreference,
        label: textOf(m.get('fileName')),
        desc: textOf(m.get('deviceName')),
        icon: thumbnail || line.icon,
        subDesc: line.text,
        time: textOf(m.get('date')),
      };
    });
    fillRows(this.$.fileList, defs, this, FILES_NOTE);
  }

  openMenu(sender: Control): boolean {
    this.$.overflowMenu.openUnder(sender);
    return true;
  }

  /** Asks in a popup made for this one use. */
  clearTapped(): boolean {
    if (this.historyEmpty) return true;
    this.$.overflowMenu.hide();
    const popup = this.createComponent(
      {
        ...messagePopup('clearPopup', tr(B.clear), [
          ['clearNo', tr(B.no), 'clearNoTapped'],
          ['clearYes', tr(B.yes), 'clearYesTapped'],
        ]),
        onHide: 'clearPopupHidden',
      },
      { owner: this },
    ) as MessagePopup;
    setMessage(popup, lines(tr(B.clearWarning)));
    popup.show();
    return true;
  }

  clearYesTapped(): boolean {
    this.controller?.clearReceivedFiles();
    (this.$.clearPopup as MessagePopup | undefined)?.hide();
    return true;
  }

  clearNoTapped(): boolean {
    (this.$.clearPopup as MessagePopup | undefined)?.hide();
    return true;
  }

  /** A hidden confirmation goes. */
  clearPopupHidden(sender: Control): boolean {
    if (sender === this.$.clearPopup) sender.destroy();
    return true;
  }
}

register('Settings.ReceivedFileInfoPreference', ReceivedFileInfoPreference);
register('Settings.BluetoothReceived', BluetoothReceived);
