// The e-mail settings page's build: the shared bridges, the data and controllers, the screens.
// The page carries no mock bridge: without the host's objects it makes no calls. When the
// framework is ready the application starts as `emailApp`.
import { ready } from 'skein';
import 'ostrel-common';
import './ext';
import './controllers';
import { EmailApplication } from './views';

ready(() => {
  new EmailApplication({ name: 'emailApp' });
});
