// Loads of the kit's images that a page starts as its code runs, ahead of its first screen's
// first layout: asked for by that layout instead, they would arrive after it, and the first
// frame would wait for each image's document. The style sheet's uses share these loads.
import { path } from 'skein';

/** The loads started, by address, kept for the page's life. */
const started = new Map<string, HTMLImageElement>();

/**
 * Starts loading each image of the kit's images/ folder named, once; nothing when the page
 * names no folder for the kit. A load starts after the running script.
 */
export function loadKitImages(files: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  const folder = path.rewrite('$lib/velcora');
  if (folder.startsWith('$')) return;
  for (const file of files) {
    const url = `${folder}/images/${file}`;
    if (started.has(url)) continue;
    const image = new Image();
    image.src = url;
    started.set(url, image);
  }
}
