// The watch applications page's build: the shared bridges, the controller and the pages.
// With none of the host's objects on the page (a desktop browser) the mock bridge answers
// the calls. When the framework is ready the application starts as `appsApplication`.
import './ext/resources';
import { ready } from 'skein';
import { loadKitImages } from 'ostrel-common';
import { installAppsMockBridge } from './ext/MockBridge';
import { AppsApplication } from './views';

installAppsMockBridge();

// The main page's header back arrow starts loading once this code has run, ahead of its first layout.
loadKitImages(['ic_ab_back_am.svg']);

ready(() => {
  new AppsApplication({ name: 'appsApplication' });
});
