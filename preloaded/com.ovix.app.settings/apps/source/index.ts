//# allFunctionsCalledOnLoad
// The watch applications page's build: the shared bridges, the controller and the pages.
// With none of the host's objects on the page (a desktop browser) the mock bridge answers
// the calls. When the framework is ready the application starts as `appsApplication`.
// The first line has the browser compile the build while it streams, off the page's thread:
// nearly all of it runs before the main list is on screen.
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
