// vel.Divider: a section header line of the settings' lists (its text in `content`).
import { Control, register } from 'skein';

export class Divider extends Control {
  static override classes = 'vel-divider';
}

register('vel.Divider', Divider);
