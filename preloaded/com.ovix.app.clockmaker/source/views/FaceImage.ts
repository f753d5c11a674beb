// FaceImage: a face drawn as five stacked image layers (background, dial, hour, minute and
// second hand). An empty layer shows nothing; paths from outside pass the kit's address check.
import { Control, register, type ComponentDef } from 'skein';
import { safeImageUrl } from 'velcora';
import type { FaceLayers } from '../data/faces';

export const LAYERS = ['bg', 'dial', 'hour', 'min', 'sec'] as const;

/** Shows an image from a path, or nothing for an empty or refused one. */
export function showImage(image: Control, path: string): void {
  const url = safeImageUrl(path);
  image.setAttribute('src', url || null);
  image.setShowing(!!url);
}

export class FaceImage extends Control {
  static override classes = 'clockface-face';
  static override components: ComponentDef[] = LAYERS.map((layer) => ({
    name: layer,
    tag: 'img',
    classes: `clockface-layer clockface-layer-${layer}`,
    attributes: { alt: '', draggable: 'false' },
    showing: false,
  }));

  /** Draws the layers; undefined clears them all. */
  draw(layers: FaceLayers | undefined): void {
    for (const layer of LAYERS) showImage(this.$[layer] as Control, layers?.[layer] ?? '');
  }
}

register('FaceImage', FaceImage);
