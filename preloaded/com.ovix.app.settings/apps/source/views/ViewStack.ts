// viewStack (Apps.ViewStack): the page's stack of pages on the kit's panels (carousel,
// no dragging). It starts with the main page.
//
//   currView       index of the current page; -1 while empty
//   pushView(def)  makes the page the new top, sizes its list by page name and slides to it
//   popView(refresh, quickSaved)  slides back one page; then the page now shown reloads
//                  (refresh), or scrolls its list up and shows the Oru-key toast 500 ms
//                  later (quickSaved), or the busy flag clears. Either flag counts only when
//                  exactly true. On the first page it only clears the busy flag.
//   popToFirstView()  slides back to the main page; popAll() destroys every page at once
// Pages above `currView` are destroyed at the end of the slide that leaves them. A bubbled
// header back pops; the pages here handle their own header back, so it never reaches the
// stack from them.
import { register, type ComponentDef, type Control } from 'skein';
import { Panels } from 'velcora';
import type { AppsController, AppsPage } from '../controllers/AppsController';
import { text } from '../ext/texts';

/** Height taken off the window's inner height for each page's list. */
export const LIST_OFFSET: Readonly<Record<string, number>> = { apps: 56, edit: 106, quick: 106, uninstall: 104 };

export const QUICK_SAVED_DELAY = 500;

export class ViewStack extends Panels {
  static override published: Record<string, unknown> = { draggable: false };
  static override classes = 'apps-view-stack';
  static override handlers: Record<string, string> = {
    onTransitionFinish: 'transitionFinish',
    onBackButtonTapped: 'backButtonTapped',
  };

  declare currView: number;
  declare suppressFinish: boolean;
  declare saveAnimate: boolean;

  override create(): void {
    this.currView = -1;
    this.suppressFinish = false;
    this.saveAnimate = true;
    super.create();
    this.pushView({ kind: 'Apps.AppsView' });
  }

  get controller(): AppsController | undefined {
    return this.app?.$.appsController as AppsController | undefined;
  }

  /** The page on show. */
  getCurrentView(): AppsPage | undefined {
    return this.getPanels()[this.currView] as AppsPage | undefined;
  }

  pushView(def: ComponentDef): AppsPage {
    // A page still waiting for the end of the slide that left it goes first.
    this.destroyAbove();
    this.currView += 1;
    const page = this.createComponent({ ...def }) as AppsPage;
    const list = page.$.list as Control | undefined;
    const offset = LIST_OFFSET[page.pageName];
    if (list && offset !== undefined) list.applyStyle('height', `${Math.max(0, window.innerHeight - offset)}px`);
    if (this.hasNode()) page.render();
    this.reflow();
    page.resize();
    if (this.currView === 0) this.setIndexDirect(0);
    else this.setIndex(this.currView);
    return page;
  }

  popView(refresh?: unknown, quickSaved?: unknown): void {
    const controller = this.controller;
    if (this.currView < 1) {
      if (controller) controller.isProcessing = false;
      return;
    }
    this.currView -= 1;
    this.setIndex(this.currView);
    const page = this.getCurrentView();
    if (refresh === true && page && controller) {
      controller.getSortInfo(page.pageName, page.$.list as Control, page);
    } else if (quickSaved === true && page) {
      (page.$.list as { scrollToTop?(): void } | undefined)?.scrollToTop?.();
      this.startJob('quickSaved', () => this.showQuickSaved(page), QUICK_SAVED_DELAY);
    } else if (controller) {
      controller.isProcessing = false;
    }
  }

  /** The main page's toast for a saved Oru-key choice; the busy flag clears. */
  private showQuickSaved(page: AppsPage): void {
    const toast = page.destroyed ? undefined : (page as AppsPage & { pageToast?(): Control & { show(): unknown; hide(): unknown } }).pageToast?.();
    if (toast) {
      toast.hide();
      toast.set('content', text('set_quick_access_done', 'App set as shortcut. Hold down Oru key to open.'));
      toast.show();
    }
    if (this.controller) this.controller.isProcessing = false;
  }

  popToFirstView(): void {
    if (this.currView < 1) return;
    this.currView = 0;
    this.setIndex(0);
    if (this.controller) this.controller.isProcessing = false;
  }

  popAll(): void {
    this.currView = -1;
    this.destroyAbove();
  }

  backButtonTapped(): boolean {
    this.popView();
    return true;
  }

  transitionFinish(): boolean {
    if (this.suppressFinish) return true;
    this.destroyAbove();
    return true;
  }

  /** Destroys the pages above `currView`, top first, and stands on `currView` without a slide. */
  private destroyAbove(): void {
    const panels = this.getPanels();
    if (panels.length - 1 <= this.currView) return;
    this.suppressFinish = true;
    this.saveAnimate = this.animate;
    this.animate = false;
    try {
      for (let i = panels.length - 1; i > this.currView; i--) panels[i]?.destroy();
      this.setIndexDirect(Math.max(0, this.currView));
    } finally {
      this.animate = this.saveAnimate;
      this.suppressFinish = false;
    }
  }
}

register('Apps.ViewStack', ViewStack);
