// appsView (Apps.AppsView): the main page: the header "Apps" with the back arrow and three
// icon buttons (favourites, Oru key, uninstall; disabled until the first list arrives), the
// list of the watch's applications, the page's toast and the buttons' description toast
// (the two toasts made on their first show, as `toast` and `menuDescrPopup`).
//
// Back (arrow or key) asks the host to finish the page. The host's notices of applications
// added, removed or replaced reload the list, unless the controller is busy. A hold on a
// header button shows its name under it for 2 s.
import { Control, register, type Component, type ComponentDef } from 'skein';
import { ToastPopup } from 'velcora';
import { hostGlobals, type AppInfoChangedListener } from 'ostrel-common';
import type { LaunchPoint } from '../controllers/sortOrder';
import { text } from '../ext/texts';
import { AppsPageBase, controllerOf, header, isBusy, list, viewStackOf } from './pageParts';

export const DESCR_WIDTH = 180;

/** Where the description toast of a button stands: centred under a 56 px button, kept inside the body. */
export function descriptionPosition(button: { left: number; top: number }, bodyWidth: number): { left: number; top: number } {
  const left = Math.min(button.left + 28 - DESCR_WIDTH / 2, bodyWidth - DESCR_WIDTH);
  return { left, top: button.top + 60 };
}

/** A toast placed by `left` and `top` (px), applied on every show. */
export class DescriptionToast extends ToastPopup {
  static override published: Record<string, unknown> = { left: 0, top: 0 };
  static override classes = 'apps-descr-toast';

  declare left: number;
  declare top: number;

  override adjustPosition(): void {
    if (!this.showing || !this.hasNode()) return;
    this.applyStyle('left', `${this.left}px`);
    this.applyStyle('top', `${this.top}px`);
    this.applyStyle('bottom', 'auto');
  }
}

register('Apps.DescriptionToast', DescriptionToast);

/**
 * The header buttons' images (source/drawIcons.mjs): PNGs three times their 28 px display
 * size, which decode off the page's thread; an SVG image would build a document of its own
 * before the first frame.
 */
export const HEADER_ICONS = {
  btnTopEditFavorite: 'assets/xxhdpi/ic_favorites.png',
  btnTopQuickAccess: 'assets/xxhdpi/ic_oru_key.png',
  btnTopUninstall: 'assets/xxhdpi/ic_delete.png',
} as const;

function headerButton(name: string, icon: string, onTap: string): ComponentDef {
  return { kind: 'vel.IconButton', name, classes: 'apps-header-button', src: icon, disabled: true, ontap: onTap, onhold: 'showMenuDescr' };
}

const BUTTON_TEXTS: Record<string, [string, string]> = {
  btnTopEditFavorite: ['set_favorites', 'Set favorites'],
  btnTopQuickAccess: ['quick_access_menu_title', 'Set Oru key'],
  btnTopUninstall: ['uninstall', 'Uninstall'],
};

export class AppsView extends AppsPageBase {
  static override published: Record<string, unknown> = { pageName: 'apps' };
  static override classes = 'apps-page apps-main-view';

  declare appInfoListener: AppInfoChangedListener | undefined;

  protected parts(): ComponentDef[] {
    return [
      header(text('menu_btn_myAppss', 'Apps'), 'cancelPressed', [
        headerButton('btnTopEditFavorite', HEADER_ICONS.btnTopEditFavorite, 'goEditFavorite'),
        headerButton('btnTopQuickAccess', HEADER_ICONS.btnTopQuickAccess, 'goQuickAccess'),
        headerButton('btnTopUninstall', HEADER_ICONS.btnTopUninstall, 'goUninstall'),
      ]),
      list(),
    ];
  }

  /** The page's toast. */
  pageToast(): ToastPopup {
    return (this.$.toast ?? this.createComponent({ kind: 'vel.ToastPopup', name: 'toast', showDuration: 2000, floating: true })) as ToastPopup;
  }

  /** The toast naming a header button. */
  descriptionToast(): DescriptionToast {
    return (this.$.menuDescrPopup ?? this.createComponent({ kind: DescriptionToast, name: 'menuDescrPopup', showDuration: 2000, floating: true })) as DescriptionToast;
  }

  override create(): void {
    super.create();
    this.listenToHost();
  }

  protected load(): void {
    controllerOf(this)?.getSortInfo('apps', this.$.list as Control, this);
  }

  /** Reloads on the host's notices of changed applications, unless the controller is busy. */
  private listenToHost(): void {
    const local = hostGlobals().LocalSystem;
    if (!local) return;
    const notice = () => {
      if (!this.destroyed && !isBusy(this)) this.load();
    };
    this.appInfoListener = { onAdd: notice, onRemove: notice, onReplace: notice };
    // A host without the method (the mock bridge's substitute) fails as a call would, but
    // without the throw: a page's first one is costly.
    let registered = false;
    try {
      if (typeof local.addOnAppInfoChangedListener === 'function') {
        local.addOnAppInfoChangedListener(this.appInfoListener, true);
        registered = true;
      }
    } catch {
      // Logged below.
    }
    if (!registered) console.log('Listener init failed');
  }

  /** Asks the host to finish the page. */
  cancelPressed(): boolean {
    try {
      hostGlobals().LocalSystem?.finishActivity();
    } catch {
      // The host may refuse; the page stays.
    }
    return true;
  }

  override requestAPICallback(results: LaunchPoint[], noRemovable: boolean): void {
    (this.$.btnTopEditFavorite as Control).set('disabled', false);
    (this.$.btnTopQuickAccess as Control).set('disabled', false);
    (this.$.btnTopUninstall as Control).set('disabled', noRemovable === true);
    super.requestAPICallback(results);
  }

  private open(kind: string): boolean {
    const controller = controllerOf(this);
    if (!controller || controller.isProcessing) return true;
    controller.isProcessing = true;
    viewStackOf(this)?.pushView({ kind });
    return true;
  }

  goEditFavorite(): boolean {
    return this.open('Apps.EditFavoriteView');
  }

  goQuickAccess(): boolean {
    return this.open('Apps.QuickAccessView');
  }

  goUninstall(): boolean {
    return this.open('Apps.UninstallView');
  }

  /** Shows a header button's name under it. */
  showMenuDescr(button: Component, event?: { preventTap?(): void }): boolean {
    // The hold shows the name only; its release opens nothing.
    event?.preventTap?.();
    const texts = BUTTON_TEXTS[button.name];
    const node = (button as Control).hasNode();
    if (!texts || !node) return true;
    const r = node.getBoundingClientRect();
    const at = descriptionPosition({ left: r.left + window.scrollX, top: r.top + window.scrollY }, document.body.offsetWidth);
    const toast = this.descriptionToast();
    toast.hide();
    toast.left = at.left;
    toast.top = at.top;
    toast.set('content', text(texts[0], texts[1]));
    toast.show();
    return true;
  }
}

register('Apps.AppsView', AppsView);
