// The system-settings page's build: the shared bridges, the controllers and utilities, the
// rows, title bars and dividers, and the main list. The other screens, with the controllers
// only they make, are chunks (chunks.json) loaded on their first opening; the choice rows and
// popups that only those screens show come with shared.js. With none of the host's objects on
// the page (a desktop browser) the mock bridge answers the calls (the sound screens put their
// tone library in front of it when their code loads). When the framework is ready the
// application starts as `settings`.
import './bundledResources';
import { ready } from 'skein';
import { loadKitImages } from 'ostrel-common';
import { installSettingsMockBridge } from './ext';
// The controllers of the main list's switches (and those every area shares), but the Wi-Fi
// controller, which comes with the Wi-Fi screens' code (on a flip of its switch, the first
// time); the others come with the screens that make them.
import './controllers/MainController';
import './controllers/SettingsController';
import './controllers/ExtendedSettingsController';
import './controllers/WiFiModel';
import './controllers/NfcController';
import './controllers/BackupController';
import './apps/controls/texts';
import './apps/controls/NavigationBar';
import './apps/controls/MenuItem';
import './apps/controls/Divider';
import './apps/controls/Preference';
import { KIT_IMAGES } from './apps/MainView';
import { firstScreenKind, MAIN_VIEW } from './apps/ViewStack';
import { addLanguageMockSettings } from './apps/Language/mockSettings';
import { SettingsApplication } from './apps/Application';

addLanguageMockSettings(installSettingsMockBridge());

// The main list's kit images start loading once this code has run, ahead of the page's creation.
if (typeof location !== 'undefined' && firstScreenKind(location.hash, () => true) === MAIN_VIEW) loadKitImages(KIT_IMAGES);

ready(() => {
  new SettingsApplication({ name: 'settings' });
});
