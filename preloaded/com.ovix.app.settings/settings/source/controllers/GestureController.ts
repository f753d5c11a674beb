// Settings.GestureController: the watch's three wrist gestures (category `option`).
//   tiltEnableValue     wakeUpGesture       getGestureSettings / setGestureSettings
//   musicControlEnable  musicControlEnable  getMusicControl / setMusicControl
//   answerCallStatus    answerCallStatus    getAnswerCallSettings / setAnswerCall
// Each property is false at start. Each get subscribes, and every good answer that holds
// the key sets the property. Each set writes one key through setParameterValue; a good
// answer sets the property, and `done` is told whether the watch took it (a refusal, or
// no answer within ANSWER_LIMIT_MS, counts as not).
// Bridge: gestureService.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { eachAnswer, type Done } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { record } from './answers';
import { writeSettings } from './settingWrite';

export const OPTION = 'option';

export type GestureProperty = 'tiltEnableValue' | 'musicControlEnable' | 'answerCallStatus';

/** Each property with the `option` key it mirrors. */
export const gestureKeys: Readonly<Record<GestureProperty, string>> = {
  tiltEnableValue: 'wakeUpGesture',
  musicControlEnable: 'musicControlEnable',
  answerCallStatus: 'answerCallStatus',
};

/** A write request of one key. */
export interface GestureRequest {
  property: GestureProperty;
  value: boolean;
  done?: Done;
}

export class GestureController extends Controller {
  static override published: Record<string, unknown> = { tiltEnableValue: false, musicControlEnable: false, answerCallStatus: false };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'gestureService' }];

  declare tiltEnableValue: boolean;
  declare musicControlEnable: boolean;
  declare answerCallStatus: boolean;
  declare $: Parts<{ gestureService: CorrinServiceBridge }>;

  private follow(property: GestureProperty): void {
    const key = gestureKeys[property];
    this.$.gestureService.settingServiceGet(
      JSON.stringify({ category: OPTION, keys: [key], subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        const settings = record(answer.settings);
        if (succeeded(answer) && typeof settings?.[key] === 'boolean') this.set(property, settings[key]);
      }),
    );
  }

  getGestureSettings(): void {
    this.follow('tiltEnableValue');
  }

  getMusicControl(): void {
    this.follow('musicControlEnable');
  }

  getAnswerCallSettings(): void {
    this.follow('answerCallStatus');
  }

  setGestureSettings(value: boolean, done?: Done): void {
    this.setParameterValue({ property: 'tiltEnableValue', value: !!value, done });
  }

  setMusicControl(value: boolean, done?: Done): void {
    this.setParameterValue({ property: 'musicControlEnable', value: !!value, done });
  }

  setAnswerCall(value: boolean, done?: Done): void {
    this.setParameterValue({ property: 'answerCallStatus', value: !!value, done });
  }

  setParameterValue(request: GestureRequest): void {
    const { property, value, done } = request;
    writeSettings(this, this.$.gestureService, OPTION, { [gestureKeys[property]]: value }, (ok) => {
      if (ok) this.set(property, value);
      done?.(ok);
    });
  }
}

register('Settings.GestureController', GestureController);
