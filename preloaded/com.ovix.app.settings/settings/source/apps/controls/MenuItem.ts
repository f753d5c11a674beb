// vel.MenuItem: a row of a menu popup with only the pressed look; screens handle its taps.
// Published: disabled (false). Class "vel-selectiveItem"; attribute "pressed" holds "pressed"
// from press to release or leave, the empty text otherwise. Press and release end here.
import { Control, register } from 'skein';

export class MenuItem extends Control {
  static override published: Record<string, unknown> = { disabled: false };
  static override classes = 'vel-selectiveItem';
  static override attributes: Record<string, unknown> = { pressed: '' };
  static override handlers: Record<string, string> = { ondown: 'depress', onup: 'undepress', onleave: 'undepress' };

  declare disabled: boolean;

  depress(): boolean {
    this.setAttribute('pressed', 'pressed');
    return true;
  }

  undepress(): boolean {
    this.setAttribute('pressed', '');
    return true;
  }
}

register('vel.MenuItem', MenuItem);
