// The watch's languages: the settings service's `getSystemSettingValues` with {key: "locale"}
// answers the interface (`locale`), voice typing (`stt`), text-to-speech (`tts`) and
// keyboard (`vkb`) lists; and the setting manager's language keys land where the watch keeps
// them: `language`, `ostrelVoiceLanguage` and `ttsLanguage` in localeInfo's `locales` (UI,
// OstrelV, TTS), `ostrelVoiceLanguage` also in option. The lists come from the fake host's
// option `languages` (the four lists; missing ones from LANGUAGE_LISTS); other keys of
// setPreference go on to the handler that was there before.
import type { FakeService, ServiceHandler } from '../watch';
import type { FakeHost } from '../FakeHost';
import { NO_CATEGORY } from './settings';

export const SETTINGS_SERVICE = 'com.nimbra.settingsservice';
export const SETTING_MANAGER = 'com.ovix.settingmanager';

export interface LanguageLists {
  locale?: unknown[];
  stt?: unknown[];
  tts?: unknown[];
  vkb?: unknown[];
}

export interface LanguageServiceOptions {
  languages?: LanguageLists;
}

/** Countries as the watch lists them: each a name and its locale tag, from [name, tag] pairs. */
export const countries = (...pairs: [string, string][]) => pairs.map(([name, tag]) => ({ name, spec: tag }));

/** A few languages of each list. */
export const LANGUAGE_LISTS: Required<LanguageLists> = {
  locale: [
    { name: 'Deutsch', countries: countries(['Deutschland', 'de-DE']) },
    { name: 'English', countries: countries(['United Kingdom', 'en-GB'], ['United States', 'en-US']) },
    { name: 'Português', countries: countries(['Brasil', 'pt-BR']) },
    { name: '한국어', countries: countries(['대한민국', 'ko-KR']) },
  ],
  stt: [
    { name: 'English', countries: countries(['United States', 'en-US']) },
    { name: '한국어', countries: countries(['대한민국', 'ko-KR']) },
  ],
  tts: [
    { name: 'English', countries: countries(['United States', 'en-US']) },
    { name: 'Español', countries: countries(['México', 'es-MX']) },
  ],
  vkb: [
    { languageCode: 'en', name: 'English', layout: ['Qwerty'] },
    { languageCode: 'ko', name: 'Korean', layout: ['Qwerty', 'Sorivan', 'ChunJiIn', 'Phone'] },
  ],
};

/** Where each language key of the setting manager lands in localeInfo. */
const LOCALE_KEYS: Record<string, 'UI' | 'OstrelV' | 'TTS'> = { language: 'UI', ostrelVoiceLanguage: 'OstrelV', ttsLanguage: 'TTS' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Plugs the language lists and the language keys into a fake host's watch. */
export function addLanguageServices(host: FakeHost): void {
  const lists = { ...LANGUAGE_LISTS, ...((host.options as LanguageServiceOptions).languages ?? {}) };
  host.watch.addService({
    id: SETTINGS_SERVICE,
    methods: {
      getSystemSettingValues(req) {
        if (req.params.key !== 'locale') {
          req.fail('Invalid parameters: unknown key');
          return;
        }
        req.answer({ returnValue: true, ...JSON.parse(JSON.stringify(lists)) });
      },
    },
  } satisfies FakeService);

  const before: ServiceHandler | undefined = host.watch.service(SETTING_MANAGER)?.methods.setPreference;
  host.watch.addService({
    id: SETTING_MANAGER,
    methods: {
      setPreference(req) {
        if (before) before(req);
        else req.answer({ returnValue: true });
        const info = host.settings.read(NO_CATEGORY, ['localeInfo']).localeInfo;
        const locales = isRecord(info) && isRecord(info.locales) ? { ...info.locales } : {};
        let changed = false;
        for (const [key, slot] of Object.entries(LOCALE_KEYS)) {
          if (typeof req.params[key] !== 'string') continue;
          locales[slot] = req.params[key];
          changed = true;
        }
        if (typeof req.params.ostrelVoiceLanguage === 'string') host.settings.write('option', { ostrelVoiceLanguage: req.params.ostrelVoiceLanguage });
        if (changed) host.settings.write(NO_CATEGORY, { localeInfo: { ...(isRecord(info) ? info : {}), locales } });
      },
    },
  } satisfies FakeService);
}
