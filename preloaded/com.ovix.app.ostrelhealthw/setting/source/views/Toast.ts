// OstrelHealthW.Toast: the page's toast (vel.ToastPopup), centred by its style sheet
// (`health-toast`) instead of by its measured width, so that showing it reads no layout.
// Its style sheets give it no z-index of its own, so its base is `defaultZ`, taken without
// reading its computed style: showing it at start forces no style pass before the first layout.
import { register } from 'skein';
import { ToastPopup } from 'velcora';

export class Toast extends ToastPopup {
  static override classes = 'health-toast';

  override adjustPosition(): void {}

  override findZIndex(): number {
    return this.defaultZ;
  }
}

register('OstrelHealthW.Toast', Toast);
