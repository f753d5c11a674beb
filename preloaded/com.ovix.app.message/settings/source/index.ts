//# allFunctionsCalledOnLoad
// The messaging settings page's build: the shared bridges, the service calls and the first
// screen with its controller (the other panels load on first opening). The page carries no
// mock bridge: outside the host it sends nothing and shows its first values. When the
// framework is ready the application starts as `msgApp`.
import './bundledResources';
import { ready } from 'skein';
import 'ostrel-common';
import './ext';
import { MessageApplication } from './views';

ready(() => {
  new MessageApplication({ name: 'msgApp' });
});
