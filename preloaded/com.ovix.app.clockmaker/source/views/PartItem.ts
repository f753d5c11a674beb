// PartItem: one part of the styler's lists (a row of a data grid): a background, an index
// on its white or black backdrop, or a set of hands (the hour image on its backdrop, the
// minute and second images above it); outlined while it is the working part of its list.
import { Control, register, type ComponentDef } from 'skein';
import type { DataRow } from 'skein-layout';
import type { MakerData } from '../data/MakerData';
import type { PartEntry } from '../data/tables';
import type { PartTab } from '../data/styler';
import { showImage } from './FaceImage';
import { OUTLINE_IMAGE } from './ThemeGallery';

export class PartItem extends Control {
  static override published: Record<string, unknown> = { part: 'bg' };
  static override classes = 'clockface-part-item';
  static override components: ComponentDef[] = [
    { name: 'image', tag: 'img', classes: 'clockface-part-layer', attributes: { alt: '', draggable: 'false' }, showing: false },
    { name: 'min', tag: 'img', classes: 'clockface-part-layer clockface-part-min', attributes: { alt: '', draggable: 'false' }, showing: false },
    { name: 'sec', tag: 'img', classes: 'clockface-part-layer clockface-part-sec', attributes: { alt: '', draggable: 'false' }, showing: false },
    { name: 'outline', tag: 'img', classes: 'clockface-part-outline', attributes: { src: OUTLINE_IMAGE, alt: '', draggable: 'false' }, showing: false },
  ];

  declare part: PartTab;

  get entry(): PartEntry | undefined {
    return ((this.owner as DataRow | undefined)?.model?.raw() as PartEntry | undefined) ?? undefined;
  }

  override create(): void {
    super.create();
    this.redraw();
  }

  /** The working part of this item's list. */
  private selectedPath(): string {
    const maker = this.app?.$.maker as MakerData | undefined;
    if (!maker) return '';
    return this.part === 'bg' ? maker.NextBgResPath : this.part === 'index' ? maker.NextIndexResPath : maker.NextHandsResPath;
  }

  /** Draws the part, outlined while it is the list's working part. */
  redraw(): void {
    const selected = this.selectedPath();
    const entry = this.entry;
    if (!entry) return;
    const resPath = String(entry.resPath ?? '');
    const hands = this.part === 'hands';
    showImage(this.$.image as Control, hands ? `${resPath}_hour.png` : resPath);
    showImage(this.$.min as Control, hands ? `${resPath}_min.png` : '');
    showImage(this.$.sec as Control, hands ? `${resPath}_sec.png` : '');
    const framed = this.part !== 'bg';
    this.addRemoveClass('clockface-part-hands', hands);
    this.addRemoveClass('clockface-frame-white', framed && entry.frameColor === 'white');
    this.addRemoveClass('clockface-frame-black', framed && entry.frameColor !== 'white');
    (this.$.outline as Control).setShowing(!!selected && resPath === selected);
  }
}

register('PartItem', PartItem);
