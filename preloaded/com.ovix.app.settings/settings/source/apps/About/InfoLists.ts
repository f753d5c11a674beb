// The About watch screen's list screens: each shows one collection of name/value rows from
// the information or network controller, the name as the row's label and the value (plain
// text from the watch) as its description, and follows every change of the collection.
//   Settings.NetworkInfo  "Network"        networkController (made afresh on every showing)
//   Settings.StatusInfo   "Status"         informationController: watch number, IMEI
//   Settings.HWInfo       "Hardware info"  informationController: model ... memory
//   Settings.SWInfo       "Software info"  informationController: OS ... software version
//   Settings.LegalInfo    "Legal info"     names only; a tap opens the agreements page
//                         (LocalSystem.launchApp), the open source notices (openURL) or
//                         the policy page (a phone view intent; without the host a window)
// The status, hardware, software and legal screens use the information controller that
// About watch made; their queries start when they are drawn.
import { register, type Collection, type ComponentDef, type Control, type Model } from 'skein';
import { Panel } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import { createController } from '../../ext';
import { EULA_APP_ID } from '../../controllers/BackupController';
import { Preference } from '../controls/Preference';
import { text } from '../controls/texts';

/** The open-source notice page on the watch and the policy page (settings of the build). */
export const OPEN_SOURCE_NOTICE_FILE = 'opensource_notice.html';
export const OPEN_SOURCE_URL = `file:///usr/share/ossl/${OPEN_SOURCE_NOTICE_FILE}`;
export const POLICY_URL = 'https://policies.google.com/privacy';

type Controller = Record<string, unknown> & { destroyed: boolean };

interface ListSource {
  title: [key: string, text: string];
  controller: string;
  collection: string;
  nameField: string;
  valueField?: string;
  queries: readonly string[];
}

const CHANGES = ['add', 'remove', 'reset', 'change'];

export class InfoList extends Panel {
  static override published: Record<string, unknown> = { controllerState: '' };
  static override classes = 'settings-screen info-list-screen';
  static source: ListSource;

  /** A state of the controller the screen shows: the binding ties its calls to the screen, which ends them when it goes. */
  declare controllerState: unknown;

  declare private unfollow: () => void;

  get source(): ListSource {
    return (this.constructor as typeof InfoList).source;
  }

  override create(): void {
    this.unfollow = () => {};
    const [key, title] = this.source.title;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text(key, title) },
      { kind: 'Settings.PreferenceList', name: 'list', classes: 'info-list' },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    const c = this.startController();
    this.follow(c?.[this.source.collection] as Collection | undefined);
    for (const q of this.source.queries) {
      const fn = c?.[q];
      if (typeof fn === 'function') (fn as () => void).call(c);
    }
  }

  override destroy(): void {
    this.unfollow();
    super.destroy();
  }

  /** The controller the list shows; the network screen makes its own afresh. */
  protected startController(): Controller | undefined {
    const c = this.app?.$[this.source.controller] as Controller | undefined;
    return c && !c.destroyed ? c : undefined;
  }

  private follow(collection: Collection | undefined): void {
    this.unfollow();
    if (!collection) return;
    const listener = () => this.fill(collection.models);
    for (const e of CHANGES) collection.on(e, listener);
    this.unfollow = () => {
      for (const e of CHANGES) collection.off(e, listener);
    };
    this.fill(collection.models);
  }

  /** One row per record, made afresh: the name as label, the value (text) as description. */
  protected fill(records: Model[]): void {
    const list = this.$.list as Control;
    const client = (list.$.client as Control | undefined) ?? list;
    const { nameField, valueField } = this.source;
    for (const child of [...client.children]) child.destroy();
    records.forEach((r, index) => {
      list.createComponent(
        {
          kind: Preference,
          classes: 'info-row',
          label: String(r.get(nameField) ?? ''),
          desc: valueField ? String(r.get(valueField) ?? '') : '',
          index,
          onItemSelected: 'rowSelected',
        },
        { owner: this },
      );
    });
    if (client.hasNode()) client.render();
  }

  /** The information rows open nothing. */
  rowSelected(): boolean {
    return true;
  }
}

export class NetworkInfo extends InfoList {
  static override bindings = [{ from: 'app.$.networkController.radioAccessType', to: 'controllerState' }];
  static override source: ListSource = {
    title: ['network', 'Network'],
    controller: 'networkController',
    collection: 'networkFieldCollection',
    nameField: 'networkSettingName',
    valueField: 'networkSettingValue',
    queries: ['getNetworkStatus', 'getIPAdress', 'getMobileNetworkStatus'],
  };

  protected override startController(): Controller | undefined {
    const app = this.app;
    if (!app) return undefined;
    try {
      return createController<never>(app, 'networkController', 'Settings.NetworkController', { fresh: true }) as Controller;
    } catch (err) {
      console.error('Settings.NetworkInfo: starting the network controller failed', err);
      return undefined;
    }
  }
}

export class StatusInfo extends InfoList {
  static override bindings = [{ from: 'app.$.informationController.eulaAcceptedStatus', to: 'controllerState' }];
  static override source: ListSource = {
    title: ['status', 'Status'],
    controller: 'informationController',
    collection: 'statusFieldCollection',
    nameField: 'statusSettingName',
    valueField: 'statusSettingValue',
    queries: ['getIMEI', 'getWatchNumber'],
  };
}

export class HWInfo extends InfoList {
  static override bindings = [{ from: 'app.$.informationController.eulaAcceptedStatus', to: 'controllerState' }];
  static override source: ListSource = {
    title: ['hardware_information', 'Hardware info'],
    controller: 'informationController',
    collection: 'hardwareInfoCollection',
    nameField: 'hardwareInfoSettingName',
    valueField: 'hardwareInfoSettingValue',
    queries: ['getModelName', 'getSerialNumber', 'getSimInfo', 'getUpTime', 'getSystemProperties', 'getManufactureDate', 'getDeviceInfo', 'getBluetoothAddress', 'getMemory'],
  };
}

export class SWInfo extends InfoList {
  static override bindings = [{ from: 'app.$.informationController.eulaAcceptedStatus', to: 'controllerState' }];
  static override source: ListSource = {
    title: ['software_information', 'Software info'],
    controller: 'informationController',
    collection: 'softwareinfoCollection',
    nameField: 'softwareinfoSettingName',
    valueField: 'softwareinfoSettingValue',
    queries: ['getOSVersion', 'getBasebandVersion', 'getKernelVersion', 'getBuildVersion', 'getSoftwareVersion'],
  };
}

/** What a tap on each legal row does; false when it could not be done. */
export const legalActions: readonly (() => boolean)[] = [
  () => callLocal('launchApp', EULA_APP_ID),
  () => callLocal('openURL', OPEN_SOURCE_URL),
  () => {
    if (callLocal('startActivity', { action: 'android.intent.action.VIEW', data: POLICY_URL })) return true;
    if (hostGlobals().LocalSystem) return false;
    window.open(POLICY_URL, 'policy', 'noopener');
    return true;
  },
];

function callLocal(method: 'launchApp' | 'openURL' | 'startActivity', arg: unknown): boolean {
  const local = hostGlobals().LocalSystem as unknown as Record<string, unknown> | undefined;
  const fn = local?.[method];
  if (typeof fn !== 'function') return false;
  try {
    (fn as (a: unknown) => void).call(local, arg);
    return true;
  } catch (err) {
    console.error(`Settings.LegalInfo: ${method} failed`, err);
    return false;
  }
}

export class LegalInfo extends InfoList {
  static override bindings = [{ from: 'app.$.informationController.eulaAcceptedStatus', to: 'controllerState' }];
  static override source: ListSource = {
    title: ['legal_information', 'Legal info'],
    controller: 'informationController',
    collection: 'legalInfoFieldCollection',
    nameField: 'legalInfoSettingName',
    queries: [],
  };

  override rowSelected(sender?: Preference & { index?: number }): boolean {
    const action = legalActions[Number(sender?.index)];
    action?.();
    return true;
  }
}

register('Settings.InfoList', InfoList);
register('Settings.NetworkInfo', NetworkInfo);
register('Settings.StatusInfo', StatusInfo);
register('Settings.HWInfo', HWInfo);
register('Settings.SWInfo', SWInfo);
register('Settings.LegalInfo', LegalInfo);
