// Settings.LocationController: the watch's two location handlers (GPS, network) shown as
// one state and three modes.
//   Published: locationStatus ("OFF"; "ON" or "OFF"), defaultLocationMode ('': the label of
//   the mode, or "Location service is disabled").
//   locationModeCollection  the three mode labels with their handlers (no screen reads it)
//   checkLocationStatus  at creation: subscribes to the handlers; the answers pass a 100 ms
//                        debounce, so only the last of a burst is shown. The subscription
//                        ends with the controller (its bridge cancels it).
//   disableGps(done?)    GPS off, then (after its answer) network off
//   enableGpsAndNetwork, enableOnlyNetwork, enableOnlyGps (done?)   both calls at once
//   setNewMode(label)    the operation of a mode label
// A switch shows its state only once both answers say the watch took it; a refusal or a
// missing answer (ANSWER_LIMIT_MS) leaves the state as it was, tells the user, and `done`
// gets false.
// Bridge: locationService.
import { Controller, Signals, register, type ComponentDef } from 'skein';
import type { ServiceAnswer } from 'ostrel-common';
import { $L } from 'skein-i18n';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded } from '../ext/SettingsStore';
import { answerWithin, callForAnswer, type Done } from '../ext/ServiceCall';
import { SettingsCollection } from '../ext/Collection';
import { Utilities } from '../ext/Utilities';
import type { Parts } from '../ext/Parts';
import { record } from './answers';

export const LOCATION = {
  handlers: 'quilo://com.corrin.location/getAllLocationHandlers',
  setState: 'quilo://com.corrin.location/setState',
} as const;

export const LOCATION_DEBOUNCE_MS = 100;

export type ModeId = 'HA' | 'BS' | 'SO';

export interface HandlerStates {
  gps: boolean;
  network: boolean;
}

export interface LocationMode extends HandlerStates {
  id: ModeId;
  label: readonly [string, string];
  desc: readonly [string, string];
  handlers: string;
}

export const LOCATION_MODES: readonly LocationMode[] = [
  {
    id: 'HA',
    label: ['location_mode_high_accuracy', 'High accuracy (GPS and networks)'],
    desc: ['location_mode_high_accuracy_desc', 'Use GPS, Wi-Fi and mobile networks to estimate location'],
    handlers: '(GPS and networks)',
    gps: true,
    network: true,
  },
  {
    id: 'BS',
    label: ['location_mode_battery_saving', 'Battery saving (Networks only)'],
    desc: ['location_mode_battery_saving_desc', 'Use Wi-Fi and mobile networks to estimate location'],
    handlers: '(Networks only)',
    gps: false,
    network: true,
  },
  {
    id: 'SO',
    label: ['location_mode_device_sensors', 'Device sensors only (GPS only)'],
    desc: ['location_mode_device_sensors_desc', 'Use GPS to pinpoint your location'],
    handlers: '(GPS only)',
    gps: true,
    network: false,
  },
];

export const LOCATION_OFF = ['location_mode_desc', 'Location service is disabled'] as const;
export const LOCATION_NOT_CHANGED = ['location_not_changed', 'Location could not be changed. Try again.'] as const;

export function modeOf(id: ModeId): LocationMode {
  return LOCATION_MODES.find((m) => m.id === id)!;
}

export function modeLabel(id: ModeId): string {
  const [key, text] = modeOf(id).label;
  return $L(key, text);
}

/** The mode id a label stands for: HA and BS by their labels, SO for any other text, none for ''. */
export function modeIdOf(label: unknown): ModeId | undefined {
  if (typeof label !== 'string' || label === '') return undefined;
  if (label === modeLabel('HA')) return 'HA';
  if (label === modeLabel('BS')) return 'BS';
  return 'SO';
}

/** The handlers' states of an answer: the first entry is GPS, the second the network. */
export function handlerStates(answer: unknown): HandlerStates | undefined {
  const handlers = record(answer)?.handlers;
  if (!Array.isArray(handlers) || handlers.length < 2) return undefined;
  const [gps, network] = handlers.map((h) => record(h)?.state);
  if (typeof gps !== 'boolean' || typeof network !== 'boolean') return undefined;
  return { gps, network };
}

/** What the screen shows for the handlers' states. */
export function locationShown(states: HandlerStates): { locationStatus: 'ON' | 'OFF'; defaultLocationMode: string } {
  const mode = LOCATION_MODES.find((m) => m.gps === states.gps && m.network === states.network);
  if (!mode) return { locationStatus: 'OFF', defaultLocationMode: $L(LOCATION_OFF[0], LOCATION_OFF[1]) };
  return { locationStatus: 'ON', defaultLocationMode: modeLabel(mode.id) };
}

export class LocationController extends Controller {
  static override published: Record<string, unknown> = { locationStatus: 'OFF', defaultLocationMode: '' };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'locationService' }];

  declare locationStatus: 'ON' | 'OFF';
  declare defaultLocationMode: string;
  declare locationModeCollection: SettingsCollection;
  declare $: Parts<{ locationService: CorrinServiceBridge }>;

  override create(): void {
    this.locationModeCollection = new SettingsCollection();
    super.create();
    this.locationModeCollection.add(LOCATION_MODES.map((m) => ({ item: `${modeLabel(m.id)}\n${m.handlers}` })));
    this.checkLocationStatus();
  }

  get locationService(): CorrinServiceBridge {
    return this.$.locationService;
  }

  checkLocationStatus(): void {
    const apply = Utilities._debounce((answer: ServiceAnswer | undefined) => {
      if (this.destroyed || !succeeded(answer)) return;
      const states = handlerStates(answer);
      if (states) this.show(states);
    }, LOCATION_DEBOUNCE_MS);
    callForAnswer(this, this.locationService, LOCATION.handlers, { subscribe: true }, (answer) => apply(answer));
  }

  private show(states: HandlerStates): void {
    const shown = locationShown(states);
    this.locationStatus = shown.locationStatus;
    this.defaultLocationMode = shown.defaultLocationMode;
  }

  /** Switches one handler; `answered` gets whether the watch took it. */
  private setState(handler: 'gps' | 'network', state: boolean, answered: Done): void {
    this.locationService.callService(
      LOCATION.setState,
      JSON.stringify({ Handler: handler, state }),
      answerWithin(this, (answer) => answered(succeeded(answer))),
    );
  }

  /** After the answers: the new states shown when both calls went through; else the user is told. */
  private settle(states: HandlerStates, ok: boolean, done?: Done): void {
    if (ok) this.show(states);
    else Signals.send('onShowToastPopup', { content: $L(LOCATION_NOT_CHANGED[0], LOCATION_NOT_CHANGED[1]) });
    done?.(ok);
  }

  /** Both calls at once, in the given order. */
  private switchTogether(first: ['gps' | 'network', boolean], second: ['gps' | 'network', boolean], done?: Done): void {
    const states = { [first[0]]: first[1], [second[0]]: second[1] } as unknown as HandlerStates;
    const results: boolean[] = [];
    const answered = (ok: boolean) => {
      results.push(ok);
      if (results.length === 2) this.settle(states, results.every(Boolean), done);
    };
    this.setState(first[0], first[1], answered);
    this.setState(second[0], second[1], answered);
  }

  disableGps(done?: Done): void {
    this.setState('gps', false, (gpsOff) => {
      this.setState('network', false, (networkOff) => this.settle({ gps: false, network: false }, gpsOff && networkOff, done));
    });
  }

  enableGpsAndNetwork(done?: Done): void {
    this.switchTogether(['network', true], ['gps', true], done);
  }

  enableOnlyNetwork(done?: Done): void {
    this.switchTogether(['network', true], ['gps', false], done);
  }

  enableOnlyGps(done?: Done): void {
    this.switchTogether(['gps', true], ['network', false], done);
  }

  setNewMode(label: string, done?: Done): void {
    this.runMode(modeIdOf(label) ?? 'SO', done);
  }

  /** The operation of a mode. */
  runMode(id: ModeId, done?: Done): void {
    if (id === 'HA') this.enableGpsAndNetwork(done);
    else if (id === 'BS') this.enableOnlyNetwork(done);
    else this.enableOnlyGps(done);
  }
}

register('Settings.LocationController', LocationController);
