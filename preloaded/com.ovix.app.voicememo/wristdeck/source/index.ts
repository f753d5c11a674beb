// The voice memo settings page's build: the shared bridges, the page's watch calls and its
// screen. With none of the host's objects on the page (a desktop browser) the mock bridge
// answers the calls. The page's own script at the end of its body renders
// `new VoiceMemo.Application()` at once.
import 'ostrel-common';
import { installVoiceMemoMockBridge } from './ext';
import './views';

installVoiceMemoMockBridge();
