// OstrelHealthW.VoiceController: the trainer's voice and vibration on the watch. The
// settings application does not create it; the watch application's screens use it.
//
// Published: ringerOn (true), vibrateOn (true), isSpeaking (false).
//   speak(text)      stops a speech under way, then, while the ringer is on, sends
//                    quilo://com.ovix.service.tts/speak {subscribe, locale, text}; an answer
//                    with onComplete, or a failure, ends isSpeaking
//   stop()           quilo://com.ovix.service.tts/stop {}
//   vibrate(name)    quilo://com.nimbra.vibrate/vibrateNamedEffect {name} while the ringer
//                    or the vibration is on
//   getMediaSettings()  follows the "Media" keys ringer and vibrate
//   getSoundProfile()   follows the audio sound profile: "Sound", "Vibrate only", "Silent"
import { register } from 'skein';
import { getLocaleTag } from 'skein-i18n';
import { ServiceController } from './ServiceController';
import { SETTINGS_SERVICE } from './SettingController';

export const TTS_SERVICE = 'quilo://com.ovix.service.tts';
export const DEFAULT_EFFECT = 'system_notification';

const SOUND_PROFILES: Record<string, { ringerOn: boolean; vibrateOn: boolean }> = {
  Sound: { ringerOn: true, vibrateOn: true },
  'Vibrate only': { ringerOn: false, vibrateOn: true },
  Silent: { ringerOn: false, vibrateOn: false },
};

export class VoiceController extends ServiceController {
  static override published: Record<string, unknown> = { ringerOn: true, vibrateOn: true, isSpeaking: false };

  declare ringerOn: boolean;
  declare vibrateOn: boolean;
  declare isSpeaking: boolean;

  speak(text: string): void {
    if (this.isSpeaking) this.stop();
    if (!this.ringerOn) return;
    this.set('isSpeaking', true);
    this.call(`${TTS_SERVICE}/speak`, { subscribe: true, locale: getLocaleTag(), text: String(text) }, (raw) => {
      const answer = this.parse(raw);
      if (answer.returnValue === true && answer.onStart) this.debug('speak', answer);
      else if (answer.returnValue === true && answer.onComplete) {
        this.debug('speak', answer);
        this.set('isSpeaking', false);
      } else {
        this.error('speak', answer);
        if (answer.returnValue !== true) this.set('isSpeaking', false);
      }
    });
  }

  stop(): void {
    this.request('stop', `${TTS_SERVICE}/stop`, {});
    this.set('isSpeaking', false);
  }

  vibrate(name: string = DEFAULT_EFFECT): void {
    if (!this.ringerOn && !this.vibrateOn) return;
    this.request('vibrate', 'quilo://com.nimbra.vibrate/vibrateNamedEffect', { name });
  }

  getMediaSettings(): void {
    this.request('getMediaSettings', `${SETTINGS_SERVICE}/getSystemSettings`, { subscribe: true, category: 'Media', keys: ['ringer', 'vibrate'] }, {
      success: (answer) => {
        const settings = (answer.settings ?? {}) as Record<string, unknown>;
        if (typeof settings.ringer === 'boolean') this.set('ringerOn', settings.ringer);
        if (typeof settings.vibrate === 'boolean') this.set('vibrateOn', settings.vibrate);
      },
    });
  }

  getSoundProfile(): void {
    this.request('getSoundProfile', 'quilo://com.corrin.audio/state/getSoundProfile', { subscribe: true }, {
      success: (answer) => {
        const profile = SOUND_PROFILES[String(answer.SoundProfile)];
        if (!profile) return;
        this.set('ringerOn', profile.ringerOn);
        this.set('vibrateOn', profile.vibrateOn);
      },
    });
  }
}

register('OstrelHealthW.VoiceController', VoiceController);
