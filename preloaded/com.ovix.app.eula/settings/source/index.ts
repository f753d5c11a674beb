//# allFunctionsCalledOnLoad
// The agreements page's build. With none of the host's objects on the page (a desktop
// browser) the mock bridge answers the calls. When the framework is ready the application
// starts as `eulaApp`.
import './ext/strings';
import { ready } from 'skein';
import 'ostrel-common';
import { installEulaMockBridge } from './ext/MockBridge';
import { EulaApplication } from './views/Application';

installEulaMockBridge();

ready(() => {
  new EulaApplication({ name: 'eulaApp' });
});
