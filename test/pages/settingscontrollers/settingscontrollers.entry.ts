// Test page of the system settings' controllers and proxies, built as an application's build
// would carry them: the mock bridge when there is no host, the application with its proxied
// main controller under the global name `settings`, and screens bound to the controllers.
import { Application, Component, register } from 'skein';
import { createController, installSettingsMockBridge, SettingsProxy } from '../../../preloaded/com.ovix.app.settings/settings/source/ext';
import '../../../preloaded/com.ovix.app.settings/settings/source/controllers';

const mock = installSettingsMockBridge();

class BoundScreen extends Component {
  static override published: Record<string, unknown> = { a: null, b: null, c: null, d: null, e: null };
}
register('Test.BoundScreen', BoundScreen);

const app = new Application({
  name: 'settings',
  renderOnStart: false,
  components: [{ kind: SettingsProxy('Settings.MainController'), name: 'mainController' }],
});

export interface ControllersPage {
  mocked: boolean;
  /** A screen bound to properties of a controller of the application. */
  openScreen(controller: string, properties: string[]): Component;
  createController: typeof createController;
  app: Application;
}

(window as unknown as { controllersPage: ControllersPage }).controllersPage = {
  mocked: mock !== undefined,
  openScreen: (controller, properties) =>
    app.createComponent({
      kind: 'Test.BoundScreen',
      bindings: properties.map((p, i) => ({ from: `app.$.${controller}.${p}`, to: 'abcde'[i], oneWay: false })),
    }),
  createController,
  app,
};
