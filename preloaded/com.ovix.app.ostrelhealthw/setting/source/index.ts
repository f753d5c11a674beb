// The health settings page's build: its bundled texts, the shared bridges, the health
// controllers and the screens. The page carries no mock bridge: without the host's objects
// every call fails at once, so the settings list comes up and says the watch cannot be
// reached. When the framework is ready the application starts as `OstrelHealthWApp`.
import './bundledResources';
import { ready } from 'skein';
import 'ostrel-common';
import { HealthApplication } from './views';

ready(() => {
  new HealthApplication({ name: 'OstrelHealthWApp' });
});
