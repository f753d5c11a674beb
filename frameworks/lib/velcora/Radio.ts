// vel.Radio: the bare 32 px radio button. As vel.Checkbox, except that a tap only ever
// checks it: a tap on a checked radio changes nothing and sends no `onchange`.
// Unchecking is the job of the group that holds it (or of code), and bubbles `onActivate`.
import { register } from 'skein';
import { CheckInput } from './CheckInput';
import './Radio.css';

export class Radio extends CheckInput {
  static override classes = 'vel-radio';
  static override handlers: Record<string, string> = { ondragstart: 'dragstart' };

  protected tapTarget(): boolean | undefined {
    return this.checked ? undefined : true;
  }

  /** A drag that starts on a radio is left to its containers. */
  dragstart(): boolean {
    return false;
  }
}

register('vel.Radio', Radio);
