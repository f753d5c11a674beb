// Settings.ViewStack: the page's stack of full-page screens (vel.Panels, carousel, no
// swiping). The first screen comes from the location hash; a row that names a screen
// (`action`) pushes it; the back button, a navigation bar or the back key pops; popping the
// first screen asks the host to close the page.
//
//   currView       index of the current screen (-1 before the first)
//   pushView(def, opts) → the new screen, moved to with the carousel animation; a screen whose
//                  code is not loaded yet (common/chunks.ts) is pushed once it is (undefined now),
//                  unless the stack moved meanwhile; one that fails to load opens nothing
//   openView(def, opts) → a promise of the pushed screen (undefined when none was pushed)
//   popView()      destroys the top screen at once (its listeners and subscriptions go with
//                  it) while the stack slides back; on the first screen: LocalSystem.finishActivity,
//                  asked once (a second back press or tap while the page closes asks nothing)
//   popToRootView(direct)  back to the first screen; the screens above go when the move ends
//   popAll()       destroys every screen at once
// Handled: onItemSelected (a row), onBackButtonTapped (a header or navigation bar),
// onTransitionFinish (the panels). A row whose screen kind is not on the page opens nothing.
// The first screen, when its code is not loaded yet, comes once it is (the main list when it
// cannot be loaded).
import { register, type Component, type ComponentDef, type Control, type CreateOptions } from 'skein';
import { Panels } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import { isKindAvailable as isAvailable, isKindLoaded as isLoaded, loadKind } from '../../../../../common/chunks';

/** The first screen's kind for each location hash; any other hash opens the main list. */
export const firstScreens: Readonly<Record<string, string>> = {
  '#addAccount': 'Settings.AccountsTemplate',
  '#addAccount_Contact': 'Settings.AccountsTemplateContact',
  '#addAccount_Calendar': 'Settings.AccountsTemplateCalendar',
  '#addNetwork': 'Settings.WifiAddNetwork',
};

export const MAIN_VIEW = 'Settings.MainView';

/** The first screen for a hash, compared exactly; the main list when that screen is not on the page. */
export function firstScreenKind(hash: string, available: (kind: string) => boolean = isAvailable): string {
  const kind = Object.prototype.hasOwnProperty.call(firstScreens, hash) ? firstScreens[hash] : MAIN_VIEW;
  return available(kind) ? kind : MAIN_VIEW;
}

/** Whether a screen definition names a kind that exists on the page (or in one of its chunks). */
function opensScreen(action: unknown): action is ComponentDef {
  if (!action || typeof action !== 'object') return false;
  const kind = (action as ComponentDef).kind;
  if (!kind) return false;
  return typeof kind === 'string' ? isAvailable(kind) : isLoaded(kind);
}

/** The kind of a definition when it is a name whose code is not loaded yet. */
function unloadedKind(def: ComponentDef): string | undefined {
  const kind = def.kind;
  return typeof kind === 'string' && !isLoaded(kind) ? kind : undefined;
}

export class ViewStack extends Panels {
  static override published: Record<string, unknown> = { draggable: false };
  static override classes = 'settings-view-stack';
  static override handlers: Record<string, string> = {
    onTransitionFinish: 'transitionFinished',
    onItemSelected: 'itemSelected',
    onBackButtonTapped: 'backButtonTapped',
  };

  declare currView: number;
  declare suppressTransitions: boolean;
  declare savedAnimate: boolean;
  /** The host was asked to close the page. */
  declare finishAsked: boolean;
  /** Counts the stack's moves: an opening that waited for code is pushed only if none came meanwhile. */
  declare moves: number;

  override create(): void {
    this.currView = -1;
    this.suppressTransitions = false;
    this.savedAnimate = true;
    this.finishAsked = false;
    this.moves = 0;
    super.create();
    this.createFirstView();
  }

  protected locationHash(): string {
    return typeof location === 'undefined' ? '' : location.hash;
  }

  /** The kind of the first screen. */
  protected firstScreen(): string {
    return firstScreenKind(this.locationHash());
  }

  protected createFirstView(): void {
    const kind = this.firstScreen();
    this.currView = 0;
    if (!isLoaded(kind)) {
      void loadKind(kind).then((loaded) => {
        if (!this.destroyed && this.getPanels().length === 0) this.showFirstView(loaded ? kind : MAIN_VIEW);
      });
      return;
    }
    this.showFirstView(kind);
  }

  private showFirstView(kind: string): void {
    const screen = this.createComponent({ kind }) as Control;
    if (this.hasNode()) {
      // A screen that came after the page's first drawing is fitted to the stack, as a pushed one.
      screen.render();
      this.reflow();
      screen.resize();
    } else this.reflow();
    this.setIndexDirect(0);
  }

  /** Whether a screen of the kind can be opened (its code loaded, or in one of the page's chunks). */
  canOpen(kind: string): boolean {
    return isAvailable(kind);
  }

  /** The screens in stack order. */
  getViews(): Control[] {
    return this.getPanels();
  }

  getCurrentView(): Control | undefined {
    return this.getPanels()[this.currView];
  }

  pushView(def: ComponentDef, opts?: CreateOptions): Control | undefined {
    const kind = unloadedKind(def);
    if (kind === undefined) return this.pushNow(def, opts);
    void this.openView(def, opts);
    return undefined;
  }

  async openView(def: ComponentDef, opts?: CreateOptions): Promise<Control | undefined> {
    const kind = unloadedKind(def);
    if (kind === undefined) return this.pushNow(def, opts);
    const move = ++this.moves;
    const loaded = await loadKind(kind);
    // The stack moved (or another opening came) while the code loaded: this one is dropped.
    if (!loaded || this.destroyed || move !== this.moves) return undefined;
    return this.pushNow(def, opts);
  }

  private pushNow(def: ComponentDef, opts?: CreateOptions): Control {
    this.moves += 1;
    // Screens still waiting for the end of a move back go first: the new one is the next.
    this.destroyAbove(this.currView);
    this.currView += 1;
    const screen = this.createComponent({ ...def }, opts) as Control;
    if (this.hasNode()) screen.render();
    this.reflow();
    screen.resize();
    this.setIndex(this.currView);
    return screen;
  }

  popView(): void {
    this.moves += 1;
    if (this.currView <= 0) {
      if (this.finishAsked) return;
      this.finishAsked = true;
      const local = hostGlobals().LocalSystem;
      if (local && typeof local.finishActivity === 'function') {
        try {
          local.finishActivity();
        } catch (err) {
          console.error('Settings: finishActivity failed', err);
        }
      }
      return;
    }
    const top = this.getPanels()[this.currView];
    this.currView -= 1;
    this.setIndex(this.currView);
    top?.destroy();
  }

  popToRootView(direct?: boolean): void {
    this.moves += 1;
    this.currView = 0;
    if (direct) this.setIndexDirect(0);
    else this.setIndex(0);
  }

  popAll(): void {
    this.moves += 1;
    this.currView = -1;
    this.withoutTransitions(() => {
      const panels = this.getPanels();
      for (let i = panels.length - 1; i >= 0; i--) panels[i]?.destroy();
    });
  }

  private withoutTransitions(fn: () => void): void {
    this.savedAnimate = this.animate;
    this.animate = false;
    this.suppressTransitions = true;
    try {
      fn();
    } finally {
      this.animate = this.savedAnimate;
      this.suppressTransitions = false;
    }
  }

  /** Destroys the screens above index i, top first. */
  private destroyAbove(i: number): void {
    const panels = this.getPanels();
    if (panels.length - 1 <= i) return;
    this.withoutTransitions(() => {
      for (let j = panels.length - 1; j > i; j--) panels[j]?.destroy();
    });
  }

  transitionFinished(): boolean {
    if (this.suppressTransitions) return true;
    if (this.getPanels().length - 1 > this.currView) {
      this.destroyAbove(this.currView);
      this.withoutTransitions(() => this.setIndexDirect(Math.max(0, this.currView)));
    }
    return false;
  }

  /** A row was selected: the event is the row; its `action` names the screen to open. */
  itemSelected(_sender: Component, row: { action?: unknown }): boolean {
    const action = row?.action;
    if (opensScreen(action)) this.pushView(action);
    return true;
  }

  backButtonTapped(): boolean {
    this.popView();
    return true;
  }
}

register('Settings.ViewStack', ViewStack);
