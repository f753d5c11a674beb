// vel.Spinner: the busy indicator, an image turning counter-clockwise once every 1.83 s.
//
// Published:
//   size  "normal" (48 by 48 px, class `normal`) or "small" (24 by 24 px, class `small`);
//         any other value is drawn normal
// Operations: start (show), stop (hide), toggle.
import { Control, register } from 'skein';
import './Spinner.css';

export class Spinner extends Control {
  static override published: Record<string, unknown> = { size: 'normal' };
  static override classes = 'vel-spinner';

  declare size: string;

  override create(): void {
    super.create();
    this.sizeChanged();
  }

  protected sizeChanged(): void {
    this.removeClass('normal small');
    this.addClass(this.size === 'small' ? 'small' : 'normal');
  }

  stop(): void {
    this.hide();
  }

  start(): void {
    this.show();
  }

  toggle(): void {
    this.setShowing(!this.showing);
  }
}

register('vel.Spinner', Spinner);
