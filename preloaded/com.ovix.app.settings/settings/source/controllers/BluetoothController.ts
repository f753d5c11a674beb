// Settings.BluetoothController: the watch's Bluetooth as the Bluetooth screens see it: the
// paired and connected devices, the devices a search found, the per-device profiles (call
// audio, media audio, internet access), the received-file history and the watch's name.
//
// Published: startFlag, changeNameFlag, unpairFlag, disconnectFlag (false),
//   receivedFilesLength, receivedFilesDirectory (null), profileArray ({}), bluetoothStatus
//   ("UNKNOWN", then the adapter's `powered` from the latest debounced status answer).
// Lists, one each for the page's life (every instance shares them): pairedDeviceCol
//   (connected devices, then the paired ones), bluetoothDeviceCollection (found devices that
//   are neither), bluetoothReceivedFileCollection and receivedFilesList (received files).
//
// Status: `getBluetoothStatus` follows `getstatus`; every answer hides the screen's "No
// Devices", a successful one before any search that lists a paired or connected device hides
// the available section, and the answers reach `debounceSearch` (500 ms, the latest answer
// only). That pass takes the device texts from one `device/getstatus` and rebuilds the lists
// when Bluetooth is on and something may have changed.
//
// Operations that end in the caller's `done` give it the parsed answer, or undefined when no
// answer came in time; the screens decide what a failure shows. Answers never reach a
// destroyed controller.
//
// Received files: a file's name is a name within the received-files folder; a name that
// would lead out of it (a separator, "." or "..") builds no path: such a file gets no
// thumbnail and is never opened.
import { Controller, register, type ComponentDef, type Model } from 'skein';
import { $L } from 'skein-i18n';
import { hostGlobals, type ServiceAnswer } from 'ostrel-common';
import { BRIDGE_KIND, type AnswerCallback, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { SettingsCollection } from '../ext/Collection';
import { succeeded, wrappedResponse } from '../ext/SettingsStore';
import { answerWithin, callForAnswer, ANSWER_LIMIT_MS } from '../ext/ServiceCall';
import { BLUETOOTH_CONNECTED_TEXTS, Utilities, type BluetoothDevice, type ReceivedFile } from '../ext/Utilities';
import type { Parts } from '../ext/Parts';
import { isValidWatchName } from './watchName';

export const BLUETOOTH_ADDRESSES = {
  getStatus: 'quilo://com.corrin.bluetooth/getstatus',
  /** Turns the adapter on for a tethering request. */
  setState: 'quilo://com.corrin.bluetooth/setstate',
  deviceStatus: 'quilo://com.corrin.bluetooth/device/getstatus',
  startScan: 'quilo://com.corrin.bluetooth/device/startscan',
  deviceSetState: 'quilo://com.corrin.bluetooth/device/setstate',
  pair: 'quilo://com.corrin.bluetooth/device/pair',
  connect: 'quilo://com.corrin.bluetooth/device/connect',
  disconnect: 'quilo://com.corrin.bluetooth/device/disconnect',
  unpair: 'quilo://com.corrin.bluetooth/device/unpair',
  panDisconnectForUnpair: 'quilo://com.corrin.bluetooth/pan/disconnect',
  profileConnect: 'corrin://com.corrin.bluetooth/device/connect',
  profileDisconnect: 'corrin://com.corrin.bluetooth/device/disconnect',
  blockProfile: 'corrin://com.corrin.bluetooth/device/setstate',
  panConnect: 'corrin://com.corrin.bluetooth/pan/connect',
  panDisconnect: 'corrin://com.corrin.bluetooth/pan/disconnect',
  hfpStatus: 'corrin://com.corrin.bluetooth/hfp/getstatus',
  a2dpStatus: 'corrin://com.corrin.bluetooth/a2dp/getstatus',
  panStatus: 'corrin://com.corrin.bluetooth/pan/getstatus',
  companionStatus: 'corrin://com.ovix.wristdeck/getStatus',
  fileList: 'quilo://com.corrin.bluetooth/opp/getfilelist',
  clearHistory: 'quilo://com.corrin.bluetooth/opp/clearhistory',
  images: 'quilo://com.corrin.service.photos/getImages',
  audioFiles: 'quilo://com.ovix.service.music/getAudioFiles',
  launch: 'corrin://com.nimbra.applicationManager/launch',
} as const;

/** Profiles as the service names them in `UUID`. */
export const PROFILE = { callAudio: 'headset', mediaAudio: 'audiosink', device: '' } as const;
/** Profile mnemonics of `serviceClasses` and `blockedServices`. */
export const MNEMONIC = { hfp: 'HFP-HF', a2dp: 'A2DP-sink', nap: 'NAP' } as const;
/** The device type that connects as a whole (audio/video); every other type goes through PAN. */
export const AUDIO_VIDEO_TYPE = '04';

export const STATUS_DEBOUNCE_MS = 500;
/** How long after the scan's answer a search ends. */
export const SCAN_TIME_MS = 5000;
/** Pairing may wait for the user on the watch. */
export const PAIR_LIMIT_MS = 30000;

export const PAIRED_TEXT = ['bluetooth_paired_string', 'Paired'] as const;

/** The text of a status entry in the current language. */
export const statusText = (entry: readonly [string, string]): string => $L(entry[0], entry[1]);

export type AnswerDone = (answer: ServiceAnswer | undefined) => void;

/** What the status answers ask of the Bluetooth screen. */
export interface BluetoothStatusView {
  readonly destroyed?: boolean;
  hideNoDevices?(): void;
  hideAvailableDevices?(): void;
}

/** The "Note" popup an unpair shows on failure. */
export interface NotePopup {
  show(): unknown;
}

/** The view stack an unpair pops on success. */
export interface PoppingStack {
  popView(): unknown;
}

/** A received file as the screens list it. */
export interface ReceivedFileRecord extends ReceivedFile {
  fileStatus?: string;
  fileSize?: number;
  deviceName?: string;
  date?: string;
  deviceInfo?: { fileStatus?: unknown; fileName?: unknown; fileSize?: unknown };
}

interface StatusAnswer extends ServiceAnswer {
  powered?: boolean;
  discovering?: boolean;
  event?: unknown;
  pairedDevices?: BluetoothDevice[];
  connectedDevices?: BluetoothDevice[];
  scannedDevices?: BluetoothDevice[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);
const mnemonicOf = (entry: unknown): unknown => (isRecord(entry) ? entry.mnemonic : entry);

/** A file name that stays within its folder: no separator, not "." or "..", no control characters. */
export function isPlainFileName(name: unknown): name is string {
  // eslint-disable-next-line no-control-regex
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name);
}

/** The path of a received file in its folder; undefined for a name that would leave it. */
export function receivedFilePath(directory: unknown, fileName: unknown): string | undefined {
  if (typeof directory !== 'string' || directory === '' || !isPlainFileName(fileName)) return undefined;
  return `${directory}/${fileName}`;
}

/** The status of a connected device by its blocked profiles and its profile count; undefined when none fits. */
export function connectedStatus(device: BluetoothDevice): string | undefined {
  const blocked = Array.isArray(device.blockedServices) ? device.blockedServices.map(mnemonicOf) : [];
  const classes = Array.isArray(device.serviceClasses) ? device.serviceClasses.length : 0;
  const t = BLUETOOTH_CONNECTED_TEXTS;
  if (blocked.length === 0 && classes === 1) return statusText(t.connected);
  if (blocked.length === 0 && classes === 2) return statusText(t.callAndMedia);
  if (blocked[0] === MNEMONIC.a2dp) return statusText(t.callOnly);
  if (blocked[0] === MNEMONIC.hfp) return statusText(t.mediaOnly);
  return undefined;
}

// The lists belong to the kind: a screen that makes the controller anew finds them as they were.
const pairedDeviceCol = new SettingsCollection();
const bluetoothDeviceCollection = new SettingsCollection();
const bluetoothReceivedFileCollection = new SettingsCollection();
const shared = { receivedFilesList: [] as ReceivedFileRecord[] };

export class BluetoothController extends Controller {
  static override published: Record<string, unknown> = {
    startFlag: false,
    changeNameFlag: false,
    unpairFlag: false,
    disconnectFlag: false,
    receivedFilesLength: null,
    receivedFilesDirectory: null,
    profileArray: {},
    bluetoothStatus: 'UNKNOWN',
  };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'bluetoothService' }];

  declare startFlag: boolean;
  declare changeNameFlag: boolean;
  declare unpairFlag: boolean;
  declare disconnectFlag: boolean;
  declare receivedFilesLength: number | null;
  declare receivedFilesDirectory: string | null;
  declare profileArray: Record<string, BluetoothDevice>;
  declare bluetoothStatus: 'UNKNOWN' | boolean;
  /** The status handler behind the 500 ms debounce. */
  declare debounceSearch: (answer: StatusAnswer) => void;
  /** The status answer the pass under way works on. */
  declare private keptStatus: StatusAnswer | undefined;
  /** Counts the received-file answers, so a late thumbnail answer refills only its own list. */
  declare private fileListSerial: number;

  declare $: Parts<{ bluetoothService: CorrinServiceBridge }>;

  override create(): void {
    this.keptStatus = undefined;
    this.fileListSerial = 0;
    this.debounceSearch = Utilities._debounce((answer: StatusAnswer) => {
      if (!this.destroyed) this.statusSettled(answer);
    }, STATUS_DEBOUNCE_MS);
    super.create();
  }

  get bluetoothService(): CorrinServiceBridge {
    return this.$.bluetoothService;
  }

  get pairedDeviceCol(): SettingsCollection {
    return pairedDeviceCol;
  }

  get bluetoothDeviceCollection(): SettingsCollection {
    return bluetoothDeviceCollection;
  }

  get bluetoothReceivedFileCollection(): SettingsCollection {
    return bluetoothReceivedFileCollection;
  }

  get receivedFilesList(): ReceivedFileRecord[] {
    return shared.receivedFilesList;
  }

  // --- calls ------------------------------------------------------------------------------

  private call(address: string, params: object, handler: (answer: ServiceAnswer | undefined) => void): void {
    callForAnswer(this, this.bluetoothService, address, params, handler);
  }

  /** A call whose one answer (or its absence after `ms`) goes to done. */
  private ask(address: string, params: object, done: AnswerDone | undefined, ms = ANSWER_LIMIT_MS): void {
    const callback: AnswerCallback = answerWithin(this, (answer) => done?.(answer), ms);
    this.bluetoothService.callService(address, JSON.stringify(params), callback);
  }

  // --- status and lists -------------------------------------------------------------------

  /** Starts following the watch's Bluetooth for a screen (the status and the profiles). */
  searchDevices(screen?: BluetoothStatusView): void {
    this.startFlag = false;
    this.getBluetoothStatus(screen);
    this.makeProfileArray();
  }

  getBluetoothStatus(screen?: BluetoothStatusView): void {
    this.call(BLUETOOTH_ADDRESSES.getStatus, { subscribe: true }, (answer) => {
      const view = screen && !screen.destroyed ? screen : undefined;
      view?.hideNoDevices?.();
      if (!succeeded<StatusAnswer>(answer)) {
        console.error('Settings.BluetoothController: getstatus failed', answer?.errorText ?? answer);
        return;
      }
      const known = records(answer.pairedDevices).length + records(answer.connectedDevices).length;
      if (!this.startFlag && known > 0) view?.hideAvailableDevices?.();
      this.debounceSearch(answer);
    });
  }

  /** Follows every remote device's profiles, by address. */
  makeProfileArray(): void {
    this.call(BLUETOOTH_ADDRESSES.deviceStatus, { subscribe: true }, (answer) => {
      if (!succeeded(answer)) return;
      const byAddress: Record<string, BluetoothDevice> = {};
      for (const device of records<BluetoothDevice>(answer.remoteDevices)) if (typeof device.address === 'string') byAddress[device.address] = device;
      this.profileArray = byAddress;
    });
  }

  /** One pass over a settled status answer: the device texts, then the lists. */
  private statusSettled(answer: StatusAnswer): void {
    this.bluetoothStatus = answer.powered === true;
    this.keptStatus = answer;
    this.call(BLUETOOTH_ADDRESSES.deviceStatus, {}, (devices) => {
      const kept = this.keptStatus;
      if (!kept) return;
      this.keptStatus = undefined;
      if (!succeeded(devices)) return;
      const connected = records<BluetoothDevice>(kept.connectedDevices);
      const paired = records<BluetoothDevice>(kept.pairedDevices);
      for (const remote of records<BluetoothDevice>(devices.remoteDevices)) {
        const byAddress = (d: BluetoothDevice) => d.address !== undefined && d.address === remote.address;
        const on = remote.connected === true ? connected.find(byAddress) : undefined;
        if (on) {
          const status = connectedStatus(remote);
          if (status !== undefined) on.deviceStatus = status;
        }
        const known = remote.paired === true ? paired.find(byAddress) : undefined;
        if (known) known.deviceStatus = statusText(PAIRED_TEXT);
      }
      this.mergeDevices(kept);
    });
  }

  /** Rebuilds the lists from a status answer when Bluetooth is on and something may have changed. */
  mergeDevices(answer: StatusAnswer): void {
    const event = answer.event !== undefined && answer.event !== null && answer.event !== 'undefined';
    const changed = answer.discovering === true || event || this.changeNameFlag || this.disconnectFlag || !this.startFlag || this.unpairFlag;
    if (answer.powered !== true || !changed) return;
    this.changeNameFlag = false;
    this.unpairFlag = false;
    const merged = Utilities.mergeConnectedPairedDevices(records(answer.pairedDevices), records(answer.connectedDevices));
    const found = Utilities.removeConnectedPairedFromScannedDevices(merged, records(answer.scannedDevices));
    this.updateClassOfDevice(merged, found);
  }

  /** Gives both lists their icons and types and shows them. */
  updateClassOfDevice(merged: BluetoothDevice[], found: BluetoothDevice[]): void {
    Utilities.updateDeviceIconBasedOnClassAndState(merged);
    Utilities.updateDeviceIconBasedOnClassAndState(found);
    pairedDeviceCol.reset(merged);
    bluetoothDeviceCollection.reset(found);
  }

  /** The record of a device in the paired list. */
  pairedDevice(address: string): Model | undefined {
    return pairedDeviceCol.find((m) => m.get('address') === address);
  }

  /** Sets a paired device's status text (undefined: no status at all). */
  setDeviceStatus(address: string, status: string | undefined): void {
    this.pairedDevice(address)?.set('deviceStatus', status);
  }

  // --- search, pairing, connecting --------------------------------------------------------

  /** Starts a scan; `done` follows 5 s after its answer (or after the answer limit without one). */
  startScanDevices(done?: () => void): void {
    this.startFlag = true;
    this.ask(BLUETOOTH_ADDRESSES.startScan, {}, () => {
      setTimeout(() => {
        if (!this.destroyed) done?.();
      }, SCAN_TIME_MS);
    });
  }

  changePairedDeviceName(address: string, name: string): void {
    this.changeNameFlag = true;
    this.call(BLUETOOTH_ADDRESSES.deviceSetState, { targetAddress: address, name }, () => {});
  }

  pairWithDeviceServiceRequest(address: string, done?: AnswerDone): void {
    this.ask(BLUETOOTH_ADDRESSES.pair, { targetAddress: address }, done, PAIR_LIMIT_MS);
  }

  connectWithDeviceServiceRequest(address: string, done?: AnswerDone): void {
    this.ask(BLUETOOTH_ADDRESSES.connect, { UUID: PROFILE.device, targetAddress: address }, done);
  }

  connectHFP(address: string, done?: AnswerDone): void {
    this.ask(BLUETOOTH_ADDRESSES.profileConnect, { UUID: PROFILE.callAudio, targetAddress: address }, done);
  }

  connectA2DP(address: string, done?: AnswerDone): void {
    this.ask(BLUETOOTH_ADDRESSES.profileConnect, { UUID: PROFILE.mediaAudio, targetAddress: address }, done);
  }

  /** Internet access over the device; a wrapped answer is handed on as the service's own. */
  connectPAN(address: string, done?: AnswerDone): void {
    this.ask(BLUETOOTH_ADDRESSES.panConnect, { targetAddress: address }, (answer) => {
      done?.(answer && answer.message !== undefined ? wrappedResponse(answer) : answer);
    });
  }

  disconnectHFP(address: string, done?: AnswerDone): void {
    this.disconnectProfile(PROFILE.callAudio, address, done);
  }

  disconnectA2DP(address: string, done?: AnswerDone): void {
    this.disconnectProfile(PROFILE.mediaAudio, address, done);
  }

  private disconnectProfile(profile: string, address: string, done?: AnswerDone): void {
    this.ask(BLUETOOTH_ADDRESSES.profileDisconnect, { UUID: profile, targetAddress: address }, (answer) => {
      if (succeeded(answer)) this.disconnectFlag = true;
      done?.(answer);
    });
  }

  disconnectPAN(address: string, done?: AnswerDone): void {
    this.ask(BLUETOOTH_ADDRESSES.panDisconnect, { targetAddress: address }, done);
  }

  getHFPStatus(address: string, done: (connected: boolean) => void): void {
    this.profileStatus(BLUETOOTH_ADDRESSES.hfpStatus, address, done);
  }

  getA2DPStatus(address: string, done: (connected: boolean) => void): void {
    this.profileStatus(BLUETOOTH_ADDRESSES.a2dpStatus, address, done);
  }

  /** The `connected` of the first device entry with the address; false on failure, nothing when none matches. */
  private profileStatus(address: string, target: string, done: (connected: boolean) => void): void {
    this.ask(address, {}, (answer) => {
      if (!succeeded(answer)) {
        done(false);
        return;
      }
      const entry = records<BluetoothDevice>(answer.devices).find((d) => d.address === target);
      if (entry) done(entry.connected === true);
    });
  }

  getPANStatus(address: string, done: (connected: boolean) => void): void {
    this.ask(BLUETOOTH_ADDRESSES.panStatus, {}, (answer) => done(answer?.address === address && answer.connected === true));
  }

  blockProfile(address: string, blocked: boolean, profile: string, done?: AnswerDone): void {
    this.ask(BLUETOOTH_ADDRESSES.blockProfile, { targetAddress: address, blocked, UUID: profile }, done);
  }

  // --- unpairing and disconnecting --------------------------------------------------------

  /**
   * The companion's status for a device: done(true) when it may be let go, done(false) when
   * it is the phone the companion runs on, done(undefined) when the check failed.
   */
  private companionCheck(address: string, params: object, done: (free: boolean | undefined) => void): void {
    this.ask(BLUETOOTH_ADDRESSES.companionStatus, params, (answer) => {
      if (!succeeded(answer)) {
        done(undefined);
        return;
      }
      const own = answer.paired === true && isRecord(answer.pairedDevice) && answer.pairedDevice.address === address;
      done(!own);
    });
  }

  /** Unpairs a device after the companion check, disconnecting it first when it is connected. */
  unpairDeviceServiceRequest(address: string, index: number, note: NotePopup | undefined, viewStack: PoppingStack | undefined, status: unknown, type: unknown): void {
    const fail = () => note?.show();
    this.companionCheck(address, { targetAddress: address }, (free) => {
      if (!free) {
        fail();
        return;
      }
      if (status === undefined || status === null || status === '' || status === statusText(PAIRED_TEXT)) {
        this.unpairDevice(address, index, note, viewStack);
        return;
      }
      const [disconnect, params] =
        type === AUDIO_VIDEO_TYPE
          ? [BLUETOOTH_ADDRESSES.disconnect, { UUID: PROFILE.device, targetAddress: address }]
          : [BLUETOOTH_ADDRESSES.panDisconnectForUnpair, { targetAddress: address }];
      this.ask(disconnect, params, (answer) => {
        if (succeeded(answer) && viewStack) this.unpairDevice(address, index, note, viewStack);
        else fail();
      });
    });
  }

  unpairDevice(address: string, index: number, note: NotePopup | undefined, viewStack: PoppingStack | undefined): void {
    this.ask(BLUETOOTH_ADDRESSES.unpair, { targetAddress: address }, (answer) => {
      if (!succeeded(answer) || !viewStack) {
        note?.show();
        return;
      }
      this.unpairFlag = true;
      pairedDeviceCol.at(index)?.set('deviceStatus', '');
      viewStack.popView();
    });
  }

  /** Disconnects a device as a whole; done(false) for the companion's own phone and for a failed check. */
  disconnectDeviceServiceRequest(address: string, done: (ok: boolean) => void): void {
    this.companionCheck(address, { UUID: PROFILE.device, targetAddress: address }, (free) => {
      if (!free) {
        done(false);
        return;
      }
      this.ask(BLUETOOTH_ADDRESSES.disconnect, { UUID: PROFILE.device, targetAddress: address }, (answer) => done(succeeded(answer)));
    });
  }

  // --- turning on (tethering) -----------------------------------------------------------

  /** Turns the adapter on when it is not known to be on; done(true) once the watch confirmed it. */
  turnOnBluetooth(done: (ok: boolean) => void): void {
    if (this.bluetoothStatus === true) {
      done(true);
      return;
    }
    this.ask(BLUETOOTH_ADDRESSES.setState, { powered: true }, (answer) => {
      const ok = succeeded(answer);
      if (ok) this.bluetoothStatus = true;
      done(ok);
    });
  }

  // --- received files -------------------------------------------------------------------

  /** Follows the received-file history, with thumbnails from the photo and music services. */
  getReceivedFiles(): void {
    this.call(BLUETOOTH_ADDRESSES.fileList, { history: true, subscribe: true }, (answer) => {
      if (!succeeded(answer)) return;
      const files = records<ReceivedFileRecord>(answer.receivedFiles);
      const count = typeof answer.count === 'number' && Number.isFinite(answer.count) && answer.count >= 0 ? Math.floor(answer.count) : files.length;
      // A count beyond the records it came with lists only the records there are.
      const shown = files.slice(0, Math.min(count, files.length));
      const directory = typeof answer.directory === 'string' ? answer.directory : null;
      bluetoothReceivedFileCollection.empty();
      this.receivedFilesLength = (answer.count === undefined || answer.count === null) && files.length === 0 ? null : shown.length;
      this.receivedFilesDirectory = directory;
      shared.receivedFilesList = files;
      for (const file of shown) file.deviceInfo = { fileStatus: file.fileStatus, fileName: file.fileName, fileSize: file.fileSize };
      bluetoothReceivedFileCollection.reset(shown);
      this.findThumbnails(shown, directory, ++this.fileListSerial);
    });
  }

  /** The image thumbnails, then the music files; each success shows the list again. */
  private findThumbnails(files: ReceivedFileRecord[], directory: string | null, serial: number): void {
    const safe = files.filter((f) => receivedFilePath(directory, f.fileName) !== undefined);
    // Only while the list shown is still this answer's.
    const refill = () => {
      if (serial === this.fileListSerial) bluetoothReceivedFileCollection.reset(files);
    };
    const music = () =>
      this.call(BLUETOOTH_ADDRESSES.audioFiles, { select: ['path'] }, (answer) => {
        if (!succeeded(answer) || directory === null) return;
        Utilities.addThumbnailsPathForMusic(safe, records(isRecord(answer.results) ? answer.results.result : undefined), directory);
        refill();
      });
    this.call(BLUETOOTH_ADDRESSES.images, { findValue: directory, findKey: 'albumPath' }, (answer) => {
      if (succeeded(answer) && directory !== null) {
        Utilities.addThumbnailsPathForImages(safe, records(isRecord(answer.results) ? answer.results.result : undefined), directory);
        refill();
      }
      music();
    });
  }

  /** Clears the history (or one file of it); the subscription brings the new list. */
  clearReceivedFiles(fileName?: string): void {
    const params: Record<string, unknown> = { history: true };
    if (fileName !== undefined) params.fileName = fileName;
    this.call(BLUETOOTH_ADDRESSES.clearHistory, params, () => {});
  }

  /** Shows a received image in the phone's viewer or plays a received audio file; false when it cannot. */
  openFileByLaunchingRespectiveApp(file: ReceivedFileRecord): boolean {
    const path = receivedFilePath(this.receivedFilesDirectory, file?.fileName);
    if (!path) return false;
    const type = Utilities.getFileType(path);
    if (type === 'musicFile') {
      this.call(BLUETOOTH_ADDRESSES.launch, { id: 'com.ovix.app.music', params: { action: 'PLAY_FILE', target: path } }, () => {});
      return true;
    }
    const local = hostGlobals().LocalSystem;
    if (type !== 'imageFile' || typeof local?.startActivity !== 'function') return false;
    local.startActivity({ action: 'android.intent.action.VIEW', data: `file://${encodeURI(path)}`, extras: { type: 'image/*' } });
    return true;
  }

  // --- the watch's name -----------------------------------------------------------------

  /** Writes the watch's Bluetooth name; an empty name or one over 32 UTF-8 bytes is refused. */
  changeBluetoothName(name: string, done?: (ok: boolean) => void): void {
    if (!isValidWatchName(name)) {
      done?.(false);
      return;
    }
    this.bluetoothService.settingServiceSet(
      JSON.stringify({ settings: { watchName: name }, category: 'option' }),
      answerWithin(this, (answer) => done?.(succeeded(answer))),
    );
  }
}

register('Settings.BluetoothController', BluetoothController);
