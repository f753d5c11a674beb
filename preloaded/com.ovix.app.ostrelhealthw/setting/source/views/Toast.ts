// OstrelHealthW.Toast: the page's toast (vel.ToastPopup), centred by its style sheet
// (`health-toast`) instead of by its measured width, so that showing it reads no layout.
import { register } from 'skein';
import { ToastPopup } from 'velcora';

export class Toast extends ToastPopup {
  static override classes = 'health-toast';

  override adjustPosition(): void {}
}

register('OstrelHealthW.Toast', Toast);
