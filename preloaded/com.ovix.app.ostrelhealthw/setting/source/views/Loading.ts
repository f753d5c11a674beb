// OstrelHealthW.Loading: the empty screen shown until the profile's first answer.
import { register } from 'skein';
import { HealthScreen } from './HealthScreen';

export class Loading extends HealthScreen {
  static override classes = 'health-loading';
}

register('OstrelHealthW.Loading', Loading);
