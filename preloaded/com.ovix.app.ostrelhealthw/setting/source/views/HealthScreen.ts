// OstrelHealthW.HealthScreen: the base of the page's screens (a vel.Panel of the panel set).
// A screen's body is a vertical layout: the header, the scrolling middle part that takes the
// height left, and the bottom buttons. Screens send up to the root view:
//   onShowPanel {targetPanel}   show that screen
//   onBack                      one step back
//   onShowToast {message}       a message key of the page's toast (texts.ts)
// `current` is true between the panel set's onShow and onHide.
// A screen kind opened later gives its parts as `parts()` instead of `components`: they are
// made (texts looked up) when its first screen is created, not when the page loads.
import { register, type ComponentDef, type Control } from 'skein';
import { FittableRows } from 'skein-layout';
import { Button, Header, Panel, Scroller, Spinner } from 'velcora';
import type { ToastMessage } from './texts';

export function headerDef(title: string, showBackButton = true): ComponentDef {
  return { kind: Header, name: 'header', title, showBackButton, onBackButtonTapped: 'backTapped' };
}

export function sectionDef(content: string, name?: string): ComponentDef {
  return { name, classes: 'health-section', content };
}

export function buttonDef(name: string, content: string, ontap: string, extra: Record<string, unknown> = {}): ComponentDef {
  return { kind: Button, name, content, ontap, classes: 'health-button', ...extra };
}

/** The screen's layout: header, scroller (fit), and the bottom buttons with a busy spinner. */
export function screenDef(header: ComponentDef, body: ComponentDef[], buttons?: ComponentDef[]): ComponentDef {
  const parts: ComponentDef[] = [header, { kind: Scroller, name: 'scroller', fit: true, horizontal: 'hidden', components: body }];
  if (buttons) {
    parts.push({
      name: 'buttonBar',
      classes: 'health-button-bar',
      components: [...buttons, { kind: Spinner, name: 'busySpinner', size: 'small', showing: false, classes: 'health-busy' }],
    });
  }
  return { kind: FittableRows, name: 'layout', classes: 'health-screen-layout', components: parts };
}

const madeParts = new WeakMap<object, ComponentDef[]>();

export class HealthScreen extends Panel {
  static override classes = 'health-screen';
  /** The kind's parts, made once on its first creation (see the head of the file). */
  static parts?: () => ComponentDef[];

  declare current: boolean;

  override create(): void {
    this.current = false;
    const kind = this.constructor as typeof HealthScreen;
    if (Object.prototype.hasOwnProperty.call(kind, 'parts') && kind.parts) {
      let parts = madeParts.get(kind);
      if (!parts) madeParts.set(kind, (parts = kind.parts()));
      this.kindComponents = parts;
    }
    super.create();
  }

  get scroller(): Scroller | undefined {
    return this.$.scroller as Scroller | undefined;
  }

  onShow(): void {
    this.current = true;
    this.scroller?.scrollToTop();
  }

  onHide(): void {
    this.current = false;
  }

  backTapped(): boolean {
    this.goBack();
    return true;
  }

  goBack(): void {
    this.bubble('onBack');
  }

  showPanel(targetPanel: string): void {
    this.bubble('onShowPanel', { targetPanel });
  }

  showToast(message: ToastMessage): void {
    this.bubble('onShowToast', { message });
  }

  /** Shows the busy spinner and disables the named buttons while a change waits for the watch. */
  protected setBusy(busy: boolean, buttons: string[]): void {
    const spinner = this.$.busySpinner as Spinner | undefined;
    if (busy) spinner?.start();
    else spinner?.stop();
    for (const name of buttons) (this.$[name] as Control | undefined)?.set('disabled', busy);
  }
}

register('OstrelHealthW.HealthScreen', HealthScreen);
