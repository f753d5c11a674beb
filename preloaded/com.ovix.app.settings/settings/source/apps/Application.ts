// Settings.Application: the system-settings page. It owns the controllers (the main
// controller from the start, made through its controller proxy; the others later, under
// fixed names, by the screens that need them), the page's one floating toast (made on its
// first use, as `appToastContainer`) and the view stack. Any screen or controller shows a
// toast by sending the global signal `onShowToastPopup` with {content}; a new one while the
// toast is shown replaces its text and restarts its time. The page creates the application
// as the global `settings`.
import { Application, Signals, register, type Component, type ComponentDef } from 'skein';
import { SettingsProxy, type Parts } from '../ext';
import './ViewStack';
import './settings.css';

const TOAST: ComponentDef = { kind: 'vel.ToastPopup', name: 'appToastContainer', classes: 'global-toast', floating: true };

export class SettingsApplication extends Application {
  static override published: Record<string, unknown> = { view: 'Settings.ViewStack' };

  override create(): void {
    this.kindComponents = [
      { kind: SettingsProxy('Settings.MainController'), name: 'mainController' },
      { kind: Signals, onShowToastPopup: 'showToastPopup' },
    ] as ComponentDef[];
    super.create();
  }

  declare $: Parts<{ appToastContainer?: Component & { show(): unknown } }>;

  /** The page's toast, made on the first use. */
  get toast(): Component & { show(): unknown } {
    return this.$.appToastContainer ?? (this.createComponent(TOAST) as Component & { show(): unknown });
  }

  /** Shows the signal's content (as text) in the page's toast. */
  showToastPopup(_sender: unknown, payload: { content?: unknown } | undefined): boolean {
    const content = payload?.content;
    this.toast.set('content', content === undefined || content === null ? '' : String(content));
    this.toast.show();
    return true;
  }
}

register('Settings.Application', SettingsApplication);
