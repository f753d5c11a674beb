// message.Application: the messaging settings page; the page creates it as `msgApp` and it
// renders its root view, message.MainPanels.
import { Application, register } from 'skein';
import './MainPanels';

export class MessageApplication extends Application {
  static override published: Record<string, unknown> = { view: 'message.MainPanels' };
}

register('message.Application', MessageApplication);
