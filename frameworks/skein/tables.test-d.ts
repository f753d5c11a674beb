// Type tests of the kind tables, run by `npm run typecheck`: every line after a
// `@ts-expect-error` must fail to compile.
import { Component } from './component';
import { on, type Defaults, type Handlers } from './tables';

export class Lamp extends Component {
  static override published = { level: 0, label: '', colour: null } satisfies Defaults<Lamp>;
  static override handlers = { ontap: 'tapped', onhold: 'held' } satisfies Handlers<Lamp>;
  static override components = [{ name: 'knob', ontap: on<Lamp>('tapped') }];
  declare level: number;
  declare label: string;
  declare colour: string | null;
  tapped(): boolean {
    return true;
  }
  held(): boolean {
    return true;
  }
}

// @ts-expect-error a misspelt published key
export const misspeltKey = { levl: 0 } satisfies Defaults<Lamp>;
// @ts-expect-error a default of another type
export const wrongType = { level: 'high' } satisfies Defaults<Lamp>;
// @ts-expect-error a method is no published property
export const method = { tapped: () => true } satisfies Defaults<Lamp>;
// @ts-expect-error a misspelt handler name
export const misspeltHandler = { ontap: 'taped' } satisfies Handlers<Lamp>;
// @ts-expect-error a handler table names events, which start with "on"
export const notAnEvent = { tap: 'tapped' } satisfies Handlers<Lamp>;
// @ts-expect-error a property is no handler
export const property = { ontap: 'level' } satisfies Handlers<Lamp>;
// @ts-expect-error an owner-named handler that names no method of the owner
export const ownerNamed = [{ name: 'knob', ontap: on<Lamp>('taped') }];

export class Misspelt extends Component {
  // @ts-expect-error in place: a misspelt key in a kind's own table
  static override published = { levl: 0 } satisfies Defaults<Misspelt>;
  // @ts-expect-error in place: a misspelt handler in a kind's own table
  static override handlers = { ontap: 'taped' } satisfies Handlers<Misspelt>;
  declare level: number;
  tapped(): void {}
}
