// vel.Icon: an icon by name (style class `vel-icon-<name>`) or by image (`src` as its background).
//
// Published:
//   icon      name of the icon; its class is `vel-icon-` followed by the name
//   src       image path (framework path aliases resolved); empty text keeps the previous image
//   disabled  false: style class `disabled`
//   size      "normal" (48 px), "small" (32 px) or "large" (64 px); any other value is normal
// Icon images are vertical strips of states; the style sheet picks the state by offset.
import { Control, register, path } from 'skein';
import { safeCssUrl } from './safeUrl';
import './Icon.css';


export class Icon extends Control {
  static override published: Record<string, unknown> = { icon: '', src: '', disabled: false, size: 'normal' };
  static override classes = 'vel-icon inner-icon';

  declare icon: string;
  declare src: string;
  declare disabled: boolean;
  declare size: string;

  override create(): void {
    super.create();
    if (this.src) this.srcChanged();
    if (this.icon) this.iconChanged();
    this.sizeChanged();
    this.disabledChanged();
  }

  protected disabledChanged(): void {
    this.addRemoveClass('disabled', !!this.disabled);
  }

  protected srcChanged(): void {
    if (!this.src) return;
    this.applyStyle('background-image', safeCssUrl(path.rewrite(String(this.src))));
  }

  getSrc(): string {
    return this.src;
  }

  getIconClass(name?: string): string {
    return `vel-icon-${name ?? this.icon ?? ''}`;
  }

  protected iconChanged(previous?: string): void {
    if (previous) this.removeClass(this.getIconClass(previous));
    this.addClass(this.getIconClass());
  }

  protected sizeChanged(): void {
    this.addRemoveClass('small', this.size === 'small');
    this.addRemoveClass('large', this.size === 'large');
  }
}

register('vel.Icon', Icon);
