// Screen: one panel of the clock-face page's stack. Every screen but the first holds a
// back-key listener while it exists; a press runs its `back()` (the same as its header's
// back button) and is reported handled. `focused` is on while the screen is the active one.
//
// System: the navigation operations.
//   start(caller, def, options)   pushes the panel of `def` ({kind, name, ...}) on the
//                                 caller's stack and makes it active, unless the active panel
//                                 already has that name (a screen never opens twice in a row)
//                                 or the kind is not on the page (then it is logged). A kind
//                                 whose code is not loaded yet is pushed once it is, if the
//                                 caller is still the active panel then.
//   finish(screen)                pops the screen and every panel above it; the panel left
//                                 on top becomes active
import { Control, isRegistered, register, resolveKind, type ComponentDef, type CreateOptions } from 'skein';
import { Panel, Panels } from 'velcora';
import { BackkeySignal, chunkOfKind, openWhenLoaded } from './bridges';

export class Screen extends Panel {
  static override published: Record<string, unknown> = { focused: false };
  /** Whether the screen holds a back-key listener. */
  static holdsBackKey = true;

  declare focused: boolean;

  override initComponents(): void {
    super.initComponents();
    if ((this.constructor as typeof Screen).holdsBackKey) {
      this.createComponent({ kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'backkeyPressed' }, { owner: this });
    }
  }

  backkeyPressed(): boolean {
    this.back();
    return true;
  }

  /** The screen's back action; by default it closes the screen. */
  back(): void {
    System.finish(this);
  }

  protected focusedChanged(): void {
    this.addRemoveClass('clockface-focused', !!this.focused);
  }
}

/** The stack that holds a control, or undefined. */
export function stackOf(control: Control): Panels | undefined {
  for (let c: Control | undefined = control; c; c = c.container) {
    if (c instanceof Panels) return c;
  }
  return undefined;
}

const setFocus = (panel: Control | undefined, on: boolean) => {
  if (panel instanceof Screen) panel.set('focused', on);
};

export const System = {
  start(caller: Control, def: ComponentDef, options?: CreateOptions): Control | undefined {
    const stack = stackOf(caller);
    if (!stack) return undefined;
    if (def.name !== undefined && stack.getActive()?.name === def.name) return undefined;
    const kind = def.kind as string;
    if (typeof kind === 'string' && !isRegistered(kind) && chunkOfKind(kind) !== undefined) {
      openWhenLoaded(
        kind,
        () => !caller.destroyed && stack.getActive() === caller,
        () => System.start(caller, def, options),
      );
      return undefined;
    }
    if (!resolveKind(kind)) {
      console.warn(`System.start: no screen ${String(def.kind)} on this page`);
      return undefined;
    }
    setFocus(caller, false);
    const panel = stack.pushPanel(def, options) ?? undefined;
    setFocus(stack.getActive(), true);
    return panel;
  },

  finish(screen: Control): void {
    const stack = stackOf(screen);
    if (!stack) return;
    const index = stack.getIndex();
    setFocus(screen, false);
    stack.popPanels(index);
    if (stack.getPanels().length) setFocus(stack.getActive(), true);
  },
};

register('Screen', Screen);
