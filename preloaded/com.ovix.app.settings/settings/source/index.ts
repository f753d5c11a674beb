// The system-settings page's build: the shared bridges, the controllers and utilities, the
// screens. With none of the host's objects on the page (a desktop browser) the mock bridge
// answers the calls. When the framework is ready the application starts as `settings`.
import './bundledResources';
import { ready } from 'skein';
import 'ostrel-common';
import { installSettingsMockBridge } from './ext';
import './controllers';
import './apps/Networks';
import './apps/Language';
import { addLanguageMockSettings } from './apps/Language/mockSettings';
import { addSoundMockLibrary } from './apps/Sound/mockLibrary';
import { SettingsApplication } from './apps';

addSoundMockLibrary(addLanguageMockSettings(installSettingsMockBridge()));

ready(() => {
  new SettingsApplication({ name: 'settings' });
});
