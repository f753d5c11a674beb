// The voice memo's watch settings: the forms they are stored in and what a read gives.
//
//   settings store, category "option":  sttAutoCopyEnable (boolean), sttEnable (network id),
//                                        sttDataChargesShowEnable (boolean, follows sttEnable)
//   music service, category "option":   sttLanguage (language code)
//
// A key missing from a successful read was never stored: the watch then goes by its default
// (auto-copy on, data network, Korean). A value of any other form is unknown (undefined).

export const OPTION_CATEGORY = 'option';
export const AUTO_COPY_KEY = 'sttAutoCopyEnable';
export const NETWORK_KEY = 'sttEnable';
export const DATA_CHARGES_KEY = 'sttDataChargesShowEnable';
export const LANGUAGE_KEY = 'sttLanguage';

export const NETWORK_IDS = ['dataNetwork', 'wifiNetwork', 'off'] as const;
export type NetworkId = (typeof NETWORK_IDS)[number];

export const LANGUAGE_CODES = ['en-US', 'ko-KR'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_AUTO_COPY = true;
export const DEFAULT_NETWORK: NetworkId = 'dataNetwork';
export const DEFAULT_LANGUAGE: LanguageCode = 'ko-KR';

export function isNetworkId(value: unknown): value is NetworkId {
  return typeof value === 'string' && (NETWORK_IDS as readonly string[]).includes(value);
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Whether the watch warns of data charges: exactly when speech-to-text may use the data network. */
export function dataChargesShown(network: NetworkId): boolean {
  return network === 'dataNetwork';
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** A stored value: the default when the key is missing, the value when it has the form, else undefined. */
function stored<T>(settings: unknown, key: string, valid: (v: unknown) => v is T, fallback: T): T | undefined {
  if (!isRecord(settings)) return undefined;
  if (!has(settings, key)) return fallback;
  const value = settings[key];
  return valid(value) ? value : undefined;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export interface StoredSttSettings {
  autoCopy: boolean | undefined;
  network: NetworkId | undefined;
}

/** The settings store's `settings` record of a successful read. */
export function storedSttSettings(settings: unknown): StoredSttSettings {
  return {
    autoCopy: stored(settings, AUTO_COPY_KEY, isBoolean, DEFAULT_AUTO_COPY),
    network: stored(settings, NETWORK_KEY, isNetworkId, DEFAULT_NETWORK),
  };
}

/** The music service's `settings` record of a successful read. */
export function storedLanguage(settings: unknown): LanguageCode | undefined {
  return stored(settings, LANGUAGE_KEY, isLanguageCode, DEFAULT_LANGUAGE);
}
