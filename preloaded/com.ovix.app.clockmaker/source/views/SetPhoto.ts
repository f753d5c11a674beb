// SetPhoto ("Set wallpaper"): the photo face's wallpaper: the phone-gallery tile, then the
// seven presets. A preset is written (the display woken first when the photo face is the
// applied one) and the screen closes. The gallery tile picks a photo on the phone, has the
// host crop it square into the phone's external storage ("photo_wallpaper_1.jpg" and
// "photo_wallpaper_2.jpg" in turn, never the name the watch shows), removes the watch's
// earlier file of that name and sends the photo. While it travels a spinner is up; success
// writes the watch-side file URL, deletes the phone's copy and closes the screen; a refused
// or failed transfer shows the error note (its "OK" closes the screen) and writes nothing.
// Back closes the screen, also during a transfer, whose result is then dropped.
import { register, type ComponentDef } from 'skein';
import { Popup, Spinner } from 'velcora';
import type { LocalSystemHost } from 'ostrel-common';
import { hostGlobals } from './bridges';
import type { Tessaly } from '../ext/Tessaly';
import { PHOTO_TILES } from '../data/tables';
import { nextPhotoName, phonePhotoPath, transferRequest, WATCH_GALLERY_DIR, WATCH_GALLERY_URL } from '../data/photo';
import { text } from '../data/texts';
import { NotePopup } from './NotePopup';
import { System } from './System';
import { TileScreen } from './SetColor';

const PHOTO_FACE = 'Photo';
/** How long the watch's removal of its earlier file is waited for. */
export const REMOVAL_WAIT_MS = 10000;

/** The spinner popup of a job under way: centred, not closed by taps outside it. */
export const WORKING_POPUP: ComponentDef = {
  kind: Popup,
  name: 'working',
  classes: 'clockface-working',
  centered: true,
  autoDismiss: false,
  components: [{ kind: Spinner, name: 'spinner' }],
};

export function showWorking(popup: Popup, on: boolean): void {
  const spinner = popup.$.spinner as Spinner | undefined;
  if (on) {
    popup.show();
    spinner?.start();
  } else {
    spinner?.stop();
    popup.hide();
  }
}

export class SetPhoto extends TileScreen {
  static override title = text('wd_clockmaker_setwallpaper', 'Set wallpaper');
  static override classes = 'clockface-setphoto';
  static override components: ComponentDef[] = [
    ...TileScreen.components,
    WORKING_POPUP,
    {
      kind: NotePopup,
      name: 'errorNote',
      title: text('wd_clockmaker_note', 'Note'),
      body: text('wd_clockmaker_connection_error', 'Connection to watch is unstable. Please check connection status and try again later.'),
      autoDismiss: false,
      onConfirm: 'errorClosed',
    },
  ];

  declare isShowingPopup: boolean;
  /** The file URL on the watch of the photo being sent. */
  declare copiedPath: string;
  /** Counts photo flows: a callback of an earlier one (picker, crop) is dropped. */
  declare private flow: number;

  override create(): void {
    this.isShowingPopup = false;
    this.copiedPath = '';
    this.flow = 0;
    super.create();
  }

  override destroy(): void {
    if (this.destroyed) return;
    // A transfer still under way ends unheard.
    if (this.isShowingPopup) this.tessaly?.disableListener();
    super.destroy();
  }

  get tessaly(): Tessaly | undefined {
    return this.app?.$.tessaly as Tessaly | undefined;
  }

  private get local(): LocalSystemHost | undefined {
    return hostGlobals().LocalSystem;
  }

  override tiles(): string[] {
    return PHOTO_TILES.map((tile, i) => (i === 0 ? this.theme.getPhotoGalleryIconResPath() : tile.resPath));
  }

  override tileTapped(index: number): void {
    if (index === 0) {
      this.pickPhoto();
      return;
    }
    const name = fileName(PHOTO_TILES[index].resPath);
    this.wakeIfApplied(PHOTO_FACE);
    this.watch.setPhotoBGImage(name);
    System.finish(this);
  }

  /** Calls a host operation; false when it is missing or throws. */
  private host(name: string, fn: (local: LocalSystemHost) => void): boolean {
    const local = this.local;
    if (!local) {
      console.error(`SetPhoto: no LocalSystem for ${name}`);
      return false;
    }
    try {
      fn(local);
      return true;
    } catch (err) {
      console.error(`SetPhoto: ${name} failed`, err);
      return false;
    }
  }

  pickPhoto(): void {
    if (this.isShowingPopup) return;
    const flow = ++this.flow;
    this.host('pickImage', (local) =>
      local.pickImage((picked) => {
        if (this.destroyed || flow !== this.flow) return;
        const source = picked && typeof picked.path === 'string' ? picked.path : '';
        if (source) this.cropPhoto(source, flow);
      }),
    );
  }

  private cropPhoto(source: string, flow: number): void {
    const target = phonePhotoPath(this.storageDirectory(), nextPhotoName(this.theme.PhotoBGImage));
    if (!target) {
      console.error('SetPhoto: the external storage folder is not a plain path');
      this.failed(undefined);
      return;
    }
    this.host('cropImage', (local) =>
      local.cropImage(source, target, { aspectX: 1, aspectY: 1 }, () => {
        if (!this.destroyed && flow === this.flow) this.sendPhoto(target);
      }),
    );
  }

  private storageDirectory(): unknown {
    let dir: unknown;
    this.host('getExternalStorageDirectory', (local) => {
      dir = local.getExternalStorageDirectory();
    });
    return dir;
  }

  /** Sends the cropped photo at phone path `path` to the watch. */
  sendPhoto(path: string): void {
    const name = fileName(path);
    const tessaly = this.tessaly;
    if (!tessaly) {
      this.failed(undefined);
      return;
    }
    tessaly.addMessageListener({
      onReceiveMessage: () => {},
      onSendSuccess: () => this.sent(path),
      onSendFail: () => this.failed(path),
    });
    // The transfer goes on when the watch has answered the removal, whatever it says, or
    // after REMOVAL_WAIT_MS without an answer.
    const flow = this.flow;
    const send = () => {
      if (this.destroyed || flow !== this.flow) return;
      this.flow++;
      this.stopJob('removalWait');
      this.host('clearCache', (local) => local.clearCache());
      if (tessaly.sendFile(transferRequest(path)) === 0) {
        // Not started: the phone's copy stays, nothing is written.
        tessaly.disableListener();
        this.failed(undefined);
        return;
      }
      this.copiedPath = WATCH_GALLERY_URL + name;
      this.isShowingPopup = true;
      showWorking(this.$.working as Popup, true);
    };
    this.startJob('removalWait', send, REMOVAL_WAIT_MS);
    this.watch.removeFileOnWatch(WATCH_GALLERY_DIR + name, send);
  }

  private sent(path: string): void {
    if (this.destroyed || !this.isShowingPopup) return;
    this.isShowingPopup = false;
    showWorking(this.$.working as Popup, false);
    this.wakeIfApplied(PHOTO_FACE);
    this.watch.setPhotoBGImage(this.copiedPath);
    this.host('deleteFile', (local) => local.deleteFile(path));
    System.finish(this);
  }

  /** The error note; `path` is the phone's copy to delete (a transfer that ended). */
  private failed(path: string | undefined): void {
    if (this.destroyed) return;
    if (path !== undefined && !this.isShowingPopup) return;
    this.isShowingPopup = false;
    showWorking(this.$.working as Popup, false);
    if (path !== undefined) this.host('deleteFile', (local) => local.deleteFile(path));
    (this.$.errorNote as NotePopup).open();
  }

  errorClosed(): boolean {
    System.finish(this);
    return true;
  }

  override back(): void {
    if (this.isShowingPopup) {
      this.isShowingPopup = false;
      showWorking(this.$.working as Popup, false);
      this.tessaly?.disableListener();
    }
    super.back();
  }
}

/** The last component of a path (the host's helper, or the same done here). */
function fileName(path: string): string {
  const util = hostGlobals().Util;
  if (util && typeof util.getFileName === 'function') {
    try {
      const name = util.getFileName(path);
      if (typeof name === 'string' && name && !name.includes('/')) return name;
    } catch (err) {
      console.error('SetPhoto: Util.getFileName failed', err);
    }
  }
  return path.split('/').pop() ?? '';
}

register('SetPhoto', SetPhoto);
