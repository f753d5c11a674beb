// The photo wallpaper's files: the two names a cropped photo alternates between, where it
// lies on the phone and on the watch, and the transfer request that sends it.
import type { FileTransferRequest } from 'ostrel-common';
import { packageFolder } from './paths';

export const PHOTO_NAMES = ['photo_wallpaper_1.jpg', 'photo_wallpaper_2.jpg'] as const;
/** Where a sent photo lands on the watch. */
export const WATCH_GALLERY_DIR = '/media/internal/wristdeck/com.ovix.service.tessalymanager/.gallerybg/';
export const WATCH_GALLERY_URL = `file://${WATCH_GALLERY_DIR}`;

/** The name of the next photo: never the one the watch shows now. */
export function nextPhotoName(current: unknown): string {
  return String(current ?? '').includes(`/${PHOTO_NAMES[0]}`) ? PHOTO_NAMES[1] : PHOTO_NAMES[0];
}

/** The phone path of the cropped photo, or undefined when the storage folder is not a plain absolute path. */
export function phonePhotoPath(storageDirectory: unknown, name: string): string | undefined {
  const folder = packageFolder(storageDirectory);
  return folder === undefined ? undefined : `${folder}/${name}`;
}

/** The host's transfer request for a file of the phone. */
export function transferRequest(phonePath: string): FileTransferRequest {
  return {
    'com.ovix.watch.KEY_FILE_URI': `file://${phonePath}`,
    'com.ovix.watch.KEY_FILE_DESTINATION': 'system://.gallerybg',
    'com.ovix.watch.KEY_HANDLE_INTENT': 'no_launch',
    'com.ovix.rdeck.KEY_ORIGINATING_APP_ID': 'com.ovix.service.tessalymanager',
  };
}
