// apps.popup.uninstall: the centred, modal question before a removal: the title
// "Uninstall", the question `popupBody` and the buttons "No" (hides) and "Yes" (runs the
// owner's method named by `confirmPressed`, then hides). While it is shown it holds a
// back-key listener (`backkeySignal`) that only closes it; each show sets the question
// from the number of applications in the controller's `toRemoveList`.
import { Control, register, type ComponentDef } from 'skein';
import { Popup } from 'velcora';
import type { AppsController } from '../controllers/AppsController';
import { text } from '../ext/texts';

/** The question for a number of applications. */
export function uninstallQuestion(count: number): string {
  return count > 1
    ? text('inquiry_uninstall_many', 'Selected apps will be uninstalled. Uninstall?')
    : text('inquiry_uninstall_app', 'App will be uninstalled. Uninstall?');
}

export class UninstallPopup extends Popup {
  static override published: Record<string, unknown> = { centered: true, modal: true, floating: true, confirmPressed: '' };
  static override classes = 'apps-uninstall-popup';
  static override components: ComponentDef[] = [
    { name: 'title', classes: 'apps-popup-title' },
    { name: 'popupBody', classes: 'apps-popup-body' },
    {
      classes: 'apps-popup-buttons',
      components: [
        { kind: 'vel.Button', name: 'noButton', ontap: 'hidePopup' },
        { kind: 'vel.Button', name: 'yesButton', ontap: 'yesPressed' },
      ],
    },
  ];

  declare confirmPressed: string;

  override create(): void {
    super.create();
    (this.$.title as Control).set('content', text('uninstall', 'Uninstall'));
    (this.$.popupBody as Control).set('content', text('inquiry_uninstall_app', 'App will be uninstalled. Uninstall?'));
    (this.$.noButton as Control).set('content', text('no_SHORT', 'No'));
    (this.$.yesButton as Control).set('content', text('yes_SHORT', 'Yes'));
  }

  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    if (this.destroyed) return;
    const listener = this.$.backkeySignal;
    if (this.showing && !listener) {
      this.createComponent({ kind: 'Settings.BackkeySignal', name: 'backkeySignal', onkeypress: 'backkeyPressed' }, { owner: this });
      const controller = this.app?.$.appsController as AppsController | undefined;
      (this.$.popupBody as Control).set('content', uninstallQuestion(controller?.toRemoveList.length ?? 0));
    } else if (!this.showing && listener) {
      listener.destroy();
    }
  }

  hidePopup(): boolean {
    this.hide();
    return true;
  }

  backkeyPressed(): boolean {
    this.hide();
    return true;
  }

  yesPressed(): boolean {
    const owner = this.owner as unknown as Record<string, unknown> | undefined;
    const action = this.confirmPressed ? owner?.[this.confirmPressed] : undefined;
    if (typeof action === 'function') (action as () => unknown).call(owner);
    this.hide();
    return true;
  }
}

register('apps.popup.uninstall', UninstallPopup);
