// Settings.NetworkController: seven rows about the watch's mobile network, in the kind's
// collection `networkFieldCollection` (networkSettingName / networkSettingValue), filled
// again with their defaults whenever an instance is created. Bridge: networkService.
//   0 Network, 1 Signal strength, 2 Mobile network type, 3 Service state, 4 Roaming
//     (telephony network status; the signal query follows each status with a radio type)
//   5 Mobile network state (WAN status), 6 IP address (connection manager)
// Published: radioAccessType (""), the last radio access type reported.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded } from '../ext/SettingsStore';
import { eachAnswer, record, valueText } from './answers';
import { resetRows, setRow, type RowList } from './InformationController';
import { SettingsCollection } from '../ext/Collection';
import { ipAddressValue, mobileStateValue, networkStatusRows, signalStrengthValue } from './informationValues';

export const NETWORK = {
  networkStatus: 'quilo://com.corrin.telephony/networkStatusQuery',
  signalStrength: 'quilo://com.corrin.telephony/signalStrengthQuery',
  connection: 'quilo://com.corrin.connectionmanager/getstatus',
  wan: 'quilo://com.corrin.wan/getstatus',
} as const;

export const networkRows: readonly (readonly string[])[] = [
  ['network_info', 'Network', 'Unknown', 'Unknown'],
  ['signal_strength', 'Signal strength', 'Unknown', 'Unknown'],
  ['mobile_network_type', 'Mobile network type', 'Unknown', 'Unknown'],
  ['service_state', 'Service state', 'Unknown', 'Unknown'],
  ['roaming', 'Roaming', 'Unknown', 'Unknown'],
  ['mobile_network_state', 'Mobile network state', 'network_status_disconnected', 'Disconnected'],
  ['ip_address', 'IP address', 'unavailable', 'Unavailable'],
];

const network: RowList = { collection: new SettingsCollection(), nameField: 'networkSettingName', valueField: 'networkSettingValue' };

export class NetworkController extends Controller {
  static override published: Record<string, unknown> = { radioAccessType: '' };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'networkService' }];

  declare radioAccessType: string;
  /** Whether the subscribed signal query has been sent. */
  declare private signalFollowed: boolean;

  override create(): void {
    this.signalFollowed = false;
    super.create();
    resetRows(network, networkRows);
  }

  get networkService(): CorrinServiceBridge {
    return this.$.networkService as CorrinServiceBridge;
  }

  get networkFieldCollection(): SettingsCollection {
    return network.collection;
  }

  private call(address: string, params: Record<string, unknown>, handle: (answer: Record<string, unknown>) => void): void {
    this.networkService.callService(address, JSON.stringify(params), eachAnswer(this, handle));
  }

  getNetworkStatus(): void {
    this.call(NETWORK.networkStatus, { subscribe: true }, (answer) => {
      if (!succeeded(answer)) return;
      const rows = networkStatusRows(answer.extended);
      if (!rows) return;
      for (const [i, v] of Object.entries(rows)) setRow(network, Number(i), v);
      this.radioAccessType = valueText(record(answer.extended)?.ratType) ?? '';
      if (this.radioAccessType) this.getSignalStrength();
    });
  }

  /** The first call subscribes; later ones (after a new radio type) ask once more. */
  getSignalStrength(): void {
    const subscribe = !this.signalFollowed;
    this.signalFollowed = true;
    this.call(NETWORK.signalStrength, subscribe ? { subscribe: true } : {}, (answer) => {
      if (succeeded(answer)) setRow(network, 1, signalStrengthValue(answer, this.radioAccessType));
    });
  }

  getIPAdress(): void {
    this.call(NETWORK.connection, { subscribe: true }, (answer) => setRow(network, 6, ipAddressValue(answer)));
  }

  getMobileNetworkStatus(): void {
    this.call(NETWORK.wan, { subscribe: true }, (answer) => setRow(network, 5, mobileStateValue(answer)));
  }
}

register('Settings.NetworkController', NetworkController);
