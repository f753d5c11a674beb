// eula.Application: the agreements page, created with the name "eulaApp"; it renders the
// root view eula.MainPanels.
import { Application, register } from 'skein';
import '../controllers/AgreementCtrl';
import './MainPanels';
import './GeneralAgreement';
import './AllAgreement';
import './DocumentScreen';
import './eula.css';

export class EulaApplication extends Application {
  static override published: Record<string, unknown> = { view: 'eula.MainPanels' };
}

register('eula.Application', EulaApplication);
