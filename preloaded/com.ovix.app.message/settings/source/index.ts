// The messaging settings page's build: the shared bridges, the service calls, the controllers
// and the screens. The page carries no mock bridge: outside the host it sends nothing and
// shows its first values. When the framework is ready the application starts as `msgApp`.
import './bundledResources';
import { ready } from 'skein';
import 'ostrel-common';
import './ext';
import './controllers';
import { MessageApplication } from './views';

ready(() => {
  new MessageApplication({ name: 'msgApp' });
});
