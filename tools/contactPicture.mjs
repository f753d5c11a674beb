// Draws the contacts page's picture (preloaded/com.ovix.app.phone/settings/assets/
// Contact_288x288.png) with the icons' drawing: `node tools/contactPicture.mjs`. The file is
// committed, so the build only copies it.
import fs from 'node:fs';
import path from 'node:path';
import { root } from './aliases.mjs';
import { draw, encodePng, glyphs } from './icons.mjs';

export const CONTACT_PICTURE = path.join(root, 'preloaded/com.ovix.app.phone/settings/assets/Contact_288x288.png');

export function writeContactPicture(file = CONTACT_PICTURE) {
  fs.writeFileSync(file, encodePng(288, 288, draw(glyphs.contact, { width: 288 })));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeContactPicture();
  console.log(`wrote ${path.relative(root, CONTACT_PICTURE)}`);
}
