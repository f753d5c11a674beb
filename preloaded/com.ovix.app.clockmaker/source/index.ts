//# allFunctionsCalledOnLoad
// The clock-face page's build: the shared bridges, the application with its two models and
// watch controller, and the first screen (the other screens load on first opening). The page
// carries no mock bridge: without the host's objects (a desktop browser) its calls are logged
// and never answered, and the screens show the built-in faces. When the framework is ready
// the application starts and renders into the page body.
import { ready } from 'skein';
import 'ostrel-common';
import { WatchFaceApplication } from './views';

ready(() => {
  new WatchFaceApplication();
});
