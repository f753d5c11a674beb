// Controllers and application objects: non-visual components. An application makes its
// named components, optionally takes a global name, and renders its view into the page.
import { Component } from './component';
import type { Control } from './control';
import { register, type Kind } from './kind';
import type { Defaults } from './tables';

export class Controller extends Component {}

export class Application extends Controller {
  static override published: Record<string, unknown> = { view: null, renderTarget: null, renderOnStart: true } satisfies Defaults<Application>;
  /** The view's kind, by name or class. */
  declare view: string | Kind | null;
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
    if (this.view) this.viewInstance = this.createComponent({ name: 'view', kind: this.view }) as Control;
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
