// vel.GridListImageItem: a ready-made grid cell, an image with a one-line caption.
//
// Published: `source` ('': the image's address), `caption` ('': shown as text, hidden while
// empty), `selected` (false: class `selected`), `disabled` (false: class `disabled`).
// An address that is not relative, file: or http(s): shows no image.
import { Control, register, type Component, type ComponentDef } from 'skein';
import { EllipsisSupport } from './EllipsisSupport';
import { safeImageUrl } from './safeUrl';
import './GridListImageItem.css';

export class GridListImageItem extends Control {
  static override published: Record<string, unknown> = { source: '', caption: '', selected: false, disabled: false };
  static override classes = 'vel-gridlist-imageitem';
  static override components: ComponentDef[] = [
    { name: 'image', tag: 'img', classes: 'vel-gridlist-imageitem-image', attributes: { alt: '', draggable: 'false' } },
    EllipsisSupport.def({ name: 'caption', classes: 'caption', showing: false }),
  ];

  declare source: string;
  declare caption: string;
  declare selected: boolean;
  declare disabled: boolean;
  declare $: Component['$'] & { image: Control; caption: Control };

  override create(): void {
    super.create();
    this.sourceChanged();
    this.captionChanged();
    this.selectedChanged();
    this.disabledChanged();
  }

  protected sourceChanged(): void {
    this.$.image.setAttribute('src', safeImageUrl(this.source) || null);
  }

  protected captionChanged(): void {
    const caption = this.$.caption;
    const text = String(this.caption ?? '');
    caption.set('content', text);
    caption.setShowing(text !== '');
  }

  protected selectedChanged(): void {
    this.addRemoveClass('selected', !!this.selected);
  }

  protected disabledChanged(): void {
    this.addRemoveClass('disabled', !!this.disabled);
  }
}

register('vel.GridListImageItem', GridListImageItem);
