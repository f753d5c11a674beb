// The clock-face page's build: the shared bridges, the two models, the watch controller and
// the screens. The page carries no mock bridge: without the host's objects (a desktop
// browser) its calls are logged and never answered, and the screens show the built-in faces.
// When the framework is ready the application starts and renders into the page body.
import { ready } from 'skein';
import 'ostrel-common';
import './data';
import './controllers';
import { WatchFaceApplication } from './views';

ready(() => {
  new WatchFaceApplication();
});
