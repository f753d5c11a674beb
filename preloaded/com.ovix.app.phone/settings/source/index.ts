//# allFunctionsCalledOnLoad
// The contacts settings page's build. With none of the host's objects on the page (a
// desktop browser) the mock bridge answers the calls. When the framework is ready the
// application starts as `app`.
import './ext/strings';
import { ready } from 'skein';
import 'ostrel-common';
import { installContactsMockBridge } from './ext/mockBridge';
import { ContactsApplication } from './views/Application';

installContactsMockBridge();

ready(() => {
  new ContactsApplication({ name: 'app' });
});
