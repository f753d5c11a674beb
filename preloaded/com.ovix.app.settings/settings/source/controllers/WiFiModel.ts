// Settings.WiFiModel: a record of the Wi-Fi state (declared for the Wi-Fi area; nothing makes one yet).
import { Model, register, type Attributes } from 'skein';

export class WiFiModel extends Model {
  static defaults: Attributes = { wifiEnabled: false, accessPointsList: null, joinedNetwork: null, networkConnected: null };

  constructor(attributes?: Attributes, options?: Record<string, unknown>) {
    super({ ...WiFiModel.defaults, ...(attributes ?? {}) }, options);
  }
}

register('Settings.WiFiModel', WiFiModel);
