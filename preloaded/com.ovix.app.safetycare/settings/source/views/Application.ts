// Safetycare.Application: the page, created as the global `safetycare`. It holds the
// router, the controller and the routing controller, and renders the root view, which
// starts on the home screen.
import { Application, register, type ComponentDef } from 'skein';
import './Router';
import './MainView';
import './SafetycareMainView';
import './AddContactView';
import '../controllers/SafetycareController';
import './safetycare.css';

export class SafetycareApplication extends Application {
  static override published: Record<string, unknown> = { view: 'Safetycare.MainView' };
  static override components: ComponentDef[] = [
    { kind: 'Safetycare.SafetycareRouter', name: 'SafetycareRouter' },
    { kind: 'Safetycare.SafetycareController', name: 'SafetycareController' },
    { kind: 'Safetycare.RoutingController', name: 'routingController' },
  ];
}

register('Safetycare.Application', SafetycareApplication);
