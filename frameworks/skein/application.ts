// Controllers and application objects: non-visual components. An application makes its
// named components, optionally takes a global name, and renders its view into the page.
import { Component, type ComponentDef } from './component';
import { Control } from './control';
import { register, resolveKind, type Kind } from './kind';
import { unknownKind } from './diagnostics';
import type { Defaults } from './tables';

export class Controller extends Component {}

export class Application extends Controller {
  static override published: Record<string, unknown> = { view: null, renderTarget: null, renderOnStart: true } satisfies Defaults<Application>;
  /** The view: its kind (by name or class), a description, or a control made already. */
  declare view: string | Kind | ComponentDef | null | Control;
  declare renderTarget: Element | null;
  declare renderOnStart: boolean;
  /** The view made from `view`. */
  declare viewInstance: Control | undefined;

  override create(): void {
    this.app = this;
    super.create();
    if (this.name) (globalThis as unknown as Record<string, unknown>)[this.name] = this;
    this.createView();
    if (this.renderOnStart) this.start();
  }

  protected createView(): void {
    const view = this.view;
    if (!view || view instanceof Control) return;
    const def: ComponentDef = typeof view === 'object' ? { ...(view as ComponentDef) } : { kind: view as string | Kind };
    if (!resolveKind(def.kind as string | Kind)) throw unknownKind(def.kind);
    this.viewInstance = this.createComponent({ name: 'view', ...def }, { owner: this }) as Control;
  }

  /** Renders the view into the target (the page body by default). */
  start(): void {
    const target = this.renderTarget ?? document.body;
    if (target) this.viewInstance?.renderInto(target);
  }

  override destroy(): void {
    if (this.name && (globalThis as unknown as Record<string, unknown>)[this.name] === this) {
      delete (globalThis as unknown as Record<string, unknown>)[this.name];
    }
    super.destroy();
  }
}

register('skein.Controller', Controller);
register('skein.Application', Application);
