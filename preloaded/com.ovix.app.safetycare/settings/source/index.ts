//# allFunctionsCalledOnLoad
// The safety-care page's build. It carries no mock bridge: without the host the reads and
// writes fail and the page shows its empty state. When the framework is ready the
// application starts as `safetycare`.
import './ext/strings';
import { ready } from 'skein';
import 'ostrel-common';
import { SafetycareApplication } from './views/Application';

ready(() => {
  new SafetycareApplication({ name: 'safetycare' });
});
