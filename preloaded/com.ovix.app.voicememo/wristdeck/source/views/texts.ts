// The page's texts: looked up by key in resources/strings.json (bundled into the build, so
// no request is made), with the English text as the inline default. Every text, and every
// value from the watch, is set as text.
import { ResourceBundle } from 'skein-i18n';
import type { LanguageCode, NetworkId } from '../controllers';
import strings from '../../resources/strings.json';

const bundle = new ResourceBundle({ loader: (path) => (path === 'resources/strings.json' ? strings : null) });

export function text(key: string, defaultText: string): string {
  return bundle.getString(key, defaultText);
}

/** The text of each network choice. */
export function networkText(id: NetworkId): string {
  switch (id) {
    case 'dataNetwork':
      return text('wd_voicememo_data_network', 'Data Network');
    case 'wifiNetwork':
      return text('wd_voicememo_wifi_only', 'wi-fi only');
    case 'off':
      return text('wd_voicememo_off', 'Off');
  }
}

/** The text of each language choice. */
export function languageText(code: LanguageCode): string {
  return code === 'en-US' ? text('wd_voicememo_english', 'English') : text('wd_voicememo_korean', 'Korean');
}
