// Helpers of the Language & input page tests: the watch's language settings for the fake
// host, and the way from the main list to Language & input through More.
import type { Page } from 'playwright-core';
import { inPage, open, settled, tap, until, type HostOptions, type Ref } from '../Networks/wifiPageTesting';

export const GET = 'com.nimbra.settingsservice/getSystemSettings';
export const SET = 'com.nimbra.settingsservice/setSystemSettings';
export const VALUES = 'com.nimbra.settingsservice/getSystemSettingValues';
export const PREFERENCE = 'com.ovix.settingmanager/setPreference';

export const KB_LAYOUT = { en: ['enabled', 'Qwerty'], ko: ['enabled', 'Sorivan'] };

/** The watch's settings: English interface, Korean voice typing, speech rate "1.0". */
export function watchSettings(extra: { Keyboard?: object; option?: object; locales?: object } = {}): Record<string, unknown> {
  return {
    Keyboard: {
      kbSuggestion: true,
      kbAutoCorrection: false,
      kbVibrate: true,
      kbPreview: false,
      kbAutoCapitalize: true,
      ostrelKeyboardEnable: true,
      kbLayout: KB_LAYOUT,
      ...extra.Keyboard,
    },
    option: { kbLanguage: 'en', ostrelVoiceEnable: true, ostrelVoiceLanguage: 'ko-KR', ttsSpeechRate: '1.0', ...extra.option },
    '': { localeInfo: { locales: { UI: 'en-US', OstrelV: 'ko-KR', TTS: 'en-US', ...extra.locales } } },
  };
}

/** Opens the page with the fake host (settings of `watchSettings` unless given). */
export function openWith(host: HostOptions = {}): Promise<Page> {
  return open({ settings: watchSettings(), ...host });
}

/** Opens a row of the top screen by its name, and waits for the next screen. */
export async function openRow(page: Page, ref: Ref<string>, arg: string, kindClass: string): Promise<void> {
  await tap(page, ref, arg);
  await until(page, ({ top }, c) => top.hasClass(c), kindClass);
  await settled(page);
}

/** Main list, More, then Language & input (its lists loaded unless `loaded` is false). */
export async function openLanguageAndInput(page: Page, loaded = true): Promise<void> {
  await until(page, ({ top }) => top && top.hasClass('main-view'));
  await settled(page);
  await openRow(
    page,
    ({ top }, label) => [...top.$.list.$.client.children].find((r: { $: { label?: { node: Node } } }) => r.$.label?.node.textContent === label),
    'More',
    'more-view',
  );
  await openRow(page, ({ top }, name) => top.$[name], 'languageAndInput', 'language-input-screen');
  if (loaded) await until(page, ({ top }) => !top.$.progressingPopup.showing && top.controller.sttLanguagesArray.length > 0);
}

/** Taps the named part of the top screen and waits for the screen of `kindClass`. */
export const openPart = (page: Page, name: string, kindClass: string) => openRow(page, ({ top }, n) => top.$[n], name, kindClass);

/** Goes back with the navigation bar's button. */
export async function back(page: Page): Promise<void> {
  await tap(page, ({ top }) => top.$.navigationBar.$.headerContent);
  await settled(page);
}

/** The box state and description of a row of the top screen. */
export const rowState = (page: Page, name: string) => inPage(page, ({ top }, n) => [top.$[n].checked, top.$[n].$.desc.node.textContent], name);
