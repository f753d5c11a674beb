// MenuScreen: a screen whose header carries an apply icon and an overflow icon (each dims
// while pressed) over a drop-down menu (a popup in place under the header) of two rows:
// "Download" opens the watch store's category of the screen (`storeParts`: parts, else
// themes), "Delete" opens the screen's removal screen (`removalScreen`); each closes the
// menu first. The screen binds "Delete"'s `disabled` to its count of downloaded packages.
import { register, type ComponentDef } from 'skein';
import { Header, IconButton, Popup } from 'velcora';
import type { WatchController } from '../controllers/WatchController';
import { text } from '../data/texts';
import { SelectiveItem } from './SelectiveItem';
import { Screen, System } from './System';

export const APPLY_ICON = 'assets/ui/menu/ic_menu_done.png';
export const MENU_ICON = 'assets/ui/menu/ic_menu_drop.png';

/** The header with the back button, the apply icon (`applyTapped`) and the overflow icon. */
export function menuHeader(title: string): ComponentDef {
  return {
    kind: Header,
    name: 'header',
    title,
    showBackButton: true,
    onBackButtonTapped: 'backTapped',
    components: [
      { kind: IconButton, name: 'applyButton', classes: 'clockface-header-icon', src: APPLY_ICON, ontap: 'applyTapped' },
      { kind: IconButton, name: 'menuButton', classes: 'clockface-header-icon', src: MENU_ICON, ontap: 'menuTapped' },
    ],
  };
}

export const OVERFLOW_MENU: ComponentDef = {
  kind: Popup,
  name: 'menu',
  classes: 'clockface-menu',
  floating: false,
  modal: false,
  centered: false,
  components: [
    { kind: SelectiveItem, name: 'downloadRow', content: text('wd_clockmaker_download', 'Download'), ontap: 'downloadTapped' },
    { kind: SelectiveItem, name: 'deleteRow', content: text('wd_clockmaker_delete', 'Delete'), ontap: 'deleteTapped' },
  ],
};

/** "Delete" is disabled while there is no downloaded package. */
export const noDownloads = (count: unknown): boolean => !(Number(count) > 0);

export class MenuScreen extends Screen {
  /** Which category of the watch store "Download" opens. */
  static storeParts = false;
  static removalScreen: ComponentDef = { kind: 'RemoveTheme', name: 'removeTheme' };

  get watch(): WatchController {
    return this.app?.$.watch as WatchController;
  }

  private get menu(): Popup {
    return this.$.menu as Popup;
  }

  menuTapped(): boolean {
    if (this.menu.showing) this.menu.hide();
    else this.menu.show();
    return true;
  }

  downloadTapped(): boolean {
    this.menu.hide();
    this.watch.startVendrel((this.constructor as typeof MenuScreen).storeParts);
    return true;
  }

  deleteTapped(): boolean {
    this.menu.hide();
    System.start(this, (this.constructor as typeof MenuScreen).removalScreen);
    return true;
  }

  applyTapped(): boolean {
    return true;
  }

  backTapped(): boolean {
    this.back();
    return true;
  }
}

register('MenuScreen', MenuScreen);
