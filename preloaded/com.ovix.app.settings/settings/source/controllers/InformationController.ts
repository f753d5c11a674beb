// Settings.InformationController: the watch's status, hardware, software and legal rows.
// The four collections belong to the kind: every instance shows the same ones, and creating
// an instance fills them again with their default rows. Each row is a name and a value text;
// values from the watch are plain text.
//   statusFieldCollection    statusSettingName / statusSettingValue        (2 rows)
//   hardwareInfoCollection   hardwareInfoSettingName / hardwareInfoSettingValue (9 rows)
//   softwareinfoCollection   softwareinfoSettingName / softwareinfoSettingValue (5 rows)
//   legalInfoFieldCollection legalInfoSettingName / legalInfoSettingValue ("") (3 rows)
// Published: eulaAcceptedStatus ("UNKNOWN"). Bridge: informationService.
// When created it makes sure that the application has a `settingsController`.
//
// System properties: quilo://com.corrin.preferences/systemProperties/getSysProperty {key};
// the answer holds the value under the property's name. An answer that is not a success
// (returnValue exactly true) leaves its row as it was, except the Wi-Fi MAC address, which
// follows every device-information answer.
import { Controller, isRegistered, register, type ComponentDef } from 'skein';
import { $L } from 'skein-i18n';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { SettingsCollection } from '../ext/Collection';
import { createController } from '../ext/Proxy';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { answerWithin, eachAnswer, record, valueText } from './answers';
import { basebandValue, iccidValue, memoryValue, softwareVersionValue } from './informationValues';

export const INFORMATION = {
  sysProperty: 'quilo://com.corrin.preferences/systemProperties/getSysProperty',
  phoneNumber: 'quilo://com.corrin.telephony/phoneNumberQuery',
  deviceId: 'quilo://com.corrin.telephony/deviceIdQuery',
  iccid: 'corrin://com.corrin.telephony/iccidQuery',
  deviceInfo: 'corrin://com.corrin.systemservice/deviceInfo/query',
  deviceInfoQuilo: 'quilo://com.corrin.systemservice/deviceInfo/query',
  bluetooth: 'corrin://com.corrin.bluetooth/getstatus',
  storage: 'quilo://com.corrin.filenotifyd/storage',
} as const;

type Row = readonly [key: string, name: string, defaultKey: string, defaultValue: string];

const UNKNOWN: [string, string] = ['Unknown', 'Unknown'];
const EMPTY: [string, string] = ['current_value', 'empty'];
const CURRENT_NAME: [string, string] = ['current_name', 'Current name'];

export const statusRows: readonly Row[] = [
  ['my_watch_number', 'My watch number', ...UNKNOWN],
  ['imei', 'IMEI', 'unavailable', 'Unavailable'],
];
export const hardwareRows: readonly Row[] = [
  ['model_number', 'Model number', ...UNKNOWN],
  ['serial_number', 'Serial number', ...UNKNOWN],
  ['iccid', 'ICCID', ...EMPTY],
  ['uptime', 'Uptime', ...EMPTY],
  ['manufacture_company_country', 'Manufacturer', ...UNKNOWN],
  ['manufacture_date', 'Manufacture date', ...EMPTY],
  ['wifi_mac_address', 'Wi-Fi MAC address', ...EMPTY],
  ['bluetooth_address', 'Bluetooth Address', ...EMPTY],
  ['memory', 'Memory', ...EMPTY],
];
export const softwareRows: readonly Row[] = [
  ['nimbra_version', 'OS version', ...CURRENT_NAME],
  ['baseband_version', 'Baseband version', ...CURRENT_NAME],
  ['kernel_version', 'Kernel version', ...CURRENT_NAME],
  ['build_number', 'Build number', ...CURRENT_NAME],
  ['software_version', 'Software version', ...CURRENT_NAME],
];
export const legalRows: readonly (readonly [string, string])[] = [
  ['agreement_text', 'Agreements of rights to use Ostrel Apps'],
  ['open_source', 'Open source licenses'],
  ['google_legal', 'Google legal'],
];

/** A collection of name/value rows and the field names of its records. */
export interface RowList {
  collection: SettingsCollection;
  nameField: string;
  valueField: string;
}

function rowList(prefix: string): RowList {
  return { collection: new SettingsCollection(), nameField: `${prefix}SettingName`, valueField: `${prefix}SettingValue` };
}

/** Fills a list with its default rows (texts of the current locale). */
export function resetRows(list: RowList, rows: readonly (readonly string[])[]): void {
  list.collection.reset(
    rows.map(([key, name, defaultKey, defaultValue]) => ({
      [list.nameField]: $L(key, name),
      [list.valueField]: defaultKey ? $L(defaultKey, defaultValue) : '',
    })),
  );
}

/** Sets one row's value, when there is one. */
export function setRow(list: RowList, index: number, value: string | undefined): void {
  if (value !== undefined) list.collection.at(index)?.set(list.valueField, value);
}

// The lists belong to the kind.
const lists = {
  status: rowList('status'),
  hardware: rowList('hardwareInfo'),
  software: rowList('softwareinfo'),
  legal: rowList('legalInfo'),
};

export class InformationController extends Controller {
  static override published: Record<string, unknown> = { eulaAcceptedStatus: 'UNKNOWN' };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'informationService' }];
  static readonly lists = lists;

  declare eulaAcceptedStatus: boolean | string;

  override create(): void {
    super.create();
    const app = this.app;
    if (app && !app.$.settingsController && isRegistered('Settings.ExtendedSettingsController')) {
      createController(app, 'settingsController', 'Settings.ExtendedSettingsController');
    }
    resetRows(lists.status, statusRows);
    resetRows(lists.hardware, hardwareRows);
    resetRows(lists.software, softwareRows);
    resetRows(lists.legal, legalRows);
  }

  get informationService(): CorrinServiceBridge {
    return this.$.informationService as CorrinServiceBridge;
  }

  get statusFieldCollection(): SettingsCollection {
    return lists.status.collection;
  }

  get hardwareInfoCollection(): SettingsCollection {
    return lists.hardware.collection;
  }

  get softwareinfoCollection(): SettingsCollection {
    return lists.software.collection;
  }

  get legalInfoFieldCollection(): SettingsCollection {
    return lists.legal.collection;
  }

  private call(address: string, params: Record<string, unknown>, handle: (answer: Record<string, unknown>) => void): void {
    this.informationService.callService(address, JSON.stringify(params), eachAnswer(this, handle));
  }

  /** Reads a system property; `handle` gets the value of each successful answer, `failedRead` the rest. */
  private property(name: string, handle: (value: unknown) => void, failedRead?: () => void): void {
    this.call(INFORMATION.sysProperty, { key: name }, (answer) => {
      if (succeeded(answer)) handle(answer[name]);
      else failedRead?.();
    });
  }

  private propertyRow(list: RowList, index: number, name: string, make: (value: unknown) => string | undefined = valueText): void {
    this.property(name, (value) => setRow(list, index, make(value)));
  }

  getWatchNumber(): void {
    this.call(INFORMATION.phoneNumber, { subscribe: true }, (answer) => {
      if (succeeded(answer)) setRow(lists.status, 0, valueText(record(answer.extended)?.number));
    });
  }

  getIMEI(): void {
    this.call(INFORMATION.deviceId, { subscribe: true }, (answer) => {
      const imei = valueText(record(answer.extended)?.IMEIvalue);
      if (imei) setRow(lists.status, 1, imei);
    });
  }

  getModelName(): void {
    this.propertyRow(lists.hardware, 0, 'com.corrin.properties.modelName');
  }

  getSerialNumber(): void {
    this.propertyRow(lists.hardware, 1, 'com.corrin.properties.serialNumber');
  }

  getSimInfo(): void {
    this.call(INFORMATION.iccid, {}, (answer) => {
      if (succeeded(answer)) setRow(lists.hardware, 2, iccidValue(record(answer.extended)?.value));
    });
  }

  getUpTime(): void {
    this.propertyRow(lists.hardware, 3, 'com.corrin.properties.uptime');
  }

  /** The manufacturer, else (when that read fails) the short branded device name. */
  getSystemProperties(): void {
    this.property(
      'com.corrin.properties.manufacturer',
      (value) => setRow(lists.hardware, 4, valueText(value)),
      () => this.propertyRow(lists.hardware, 4, 'com.corrin.properties.deviceNameShortBranded'),
    );
  }

  getManufactureDate(): void {
    this.propertyRow(lists.hardware, 5, 'com.corrin.properties.manufacturingDate');
  }

  /** The Wi-Fi MAC address follows every answer, whatever its returnValue. */
  getDeviceInfo(): void {
    this.call(INFORMATION.deviceInfo, { subscribe: true }, (answer) => {
      setRow(lists.hardware, 6, valueText(answer.wifi_addr) ?? '');
    });
  }

  getBluetoothAddress(): void {
    this.call(INFORMATION.bluetooth, { subscribe: true }, (answer) => {
      const address = valueText(answer.address);
      if (address) setRow(lists.hardware, 7, address);
    });
  }

  getMemory(): void {
    this.call(INFORMATION.storage, { subscribe: true, partition: ['UMS', 'system'] }, (answer) => {
      if (succeeded(answer)) setRow(lists.hardware, 8, memoryValue(answer.partitions));
    });
  }

  getOSVersion(): void {
    this.propertyRow(lists.software, 0, 'com.corrin.properties.browserOsName');
  }

  getBasebandVersion(): void {
    this.call(INFORMATION.deviceInfoQuilo, { subscribe: true }, (answer) => {
      if (succeeded(answer)) setRow(lists.software, 1, basebandValue(answer.product_id) ?? '');
    });
  }

  getKernelVersion(): void {
    this.propertyRow(lists.software, 2, 'com.corrin.properties.version');
  }

  getBuildVersion(): void {
    this.propertyRow(lists.software, 3, 'com.corrin.properties.buildNumber');
  }

  getSoftwareVersion(): void {
    this.propertyRow(lists.software, 4, 'com.corrin.properties.nimbraManufacturingVersion', softwareVersionValue);
  }

  getEULAAgreementState(): void {
    this.informationService.settingServiceGet(
      JSON.stringify({ keys: ['eulaAccepted'], category: 'option' }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        const v = record(answer.settings)?.eulaAccepted;
        if (succeeded(answer) && typeof v === 'boolean') this.eulaAcceptedStatus = v;
      }),
    );
  }

  setEULAAgreementState(accepted: boolean): void {
    const value = !!accepted;
    this.informationService.settingServiceSet(
      JSON.stringify({ settings: { eulaAccepted: value }, category: 'option' }),
      answerWithin(this, (answer) => {
        if (succeeded(answer)) this.eulaAcceptedStatus = value;
      }),
    );
  }
}

register('Settings.InformationController', InformationController);
