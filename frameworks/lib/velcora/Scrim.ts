// vel.Scrim: the dimming layer behind the kit's popups, and the two shared scrims
// `vel.scrim` (translucent, catches the pointer) and `vel.scrimTransparent` (transparent,
// catches the pointer), each made on first use by a vel.scrimSingleton.
//
// One scrim serves every open popup, with the framework scrim's stacking (skein-layout's
// overlay module): `showAtZIndex(z)` adds z to `zStack` and sits there; `hideAtZIndex(z)`
// removes z and steps down to the last value left, hiding when none is. The opacity applied
// on every show is `defaultOpacity` (0.3) while `isUseDefaultOpacity` is true, else
// `customOpacity`.
import { register } from 'skein';
import { Scrim as ScrimBase } from 'skein-layout';
import './Scrim.css';

/** The framework's scrim (its stacking of z-index values) in the kit's look, with its opacity. */
export class Scrim extends ScrimBase {
  static override published: Record<string, unknown> = { floating: false };
  static override classes = 'inner-scrim skein-fill';

  declare defaultOpacity: number;
  declare customOpacity: number;
  declare isUseDefaultOpacity: boolean;

  override create(): void {
    this.defaultOpacity ??= 0.3;
    this.customOpacity ??= 0.3;
    this.isUseDefaultOpacity ??= true;
    super.create();
  }

  override showAtZIndex(z?: number): void {
    this.applyStyle('opacity', String(this.isUseDefaultOpacity ? this.defaultOpacity : this.customOpacity));
    super.showAtZIndex(z);
  }
}

type GlobalNode = Record<string, unknown>;

function place(name: string, value: unknown): void {
  const parts = name.split('.');
  let node = globalThis as unknown as GlobalNode;
  for (const part of parts.slice(0, -1)) {
    if (typeof node[part] !== 'object' && typeof node[part] !== 'function') node[part] = {};
    node = node[part] as GlobalNode;
  }
  node[parts[parts.length - 1]] = value;
}

function lookup(name: string): unknown {
  return name.split('.').reduce<unknown>((node, part) => (node as GlobalNode | undefined)?.[part], globalThis);
}

/** Stands under a global name until the scrim is first needed, then makes it and steps aside. */
export class ScrimSingleton {
  declare instanceName: string;
  declare props: Record<string, unknown>;
  declare private scrim: Scrim | undefined;

  constructor(instanceName: string, props: Record<string, unknown>) {
    this.instanceName = instanceName;
    this.props = props;
    this.scrim = undefined;
    place(instanceName, this);
  }

  make(): Scrim {
    if (!this.scrim || this.scrim.destroyed) {
      this.scrim = new Scrim(this.props);
      place(this.instanceName, this.scrim);
    }
    return this.scrim;
  }

  showAtZIndex(z?: number): void {
    this.make().showAtZIndex(z);
  }

  /** Nothing to hide before the scrim exists. */
  hideAtZIndex(_z?: number): void {}

  show(): void {
    this.make().show();
  }
}

register('vel.Scrim', Scrim);
place('vel.scrimSingleton', ScrimSingleton);

const SHARED: Record<string, Record<string, unknown>> = {
  'vel.scrim': { floating: true, classes: 'inner-scrim-translucent' },
  'vel.scrimTransparent': { floating: true, classes: 'inner-scrim-transparent' },
};
for (const [name, props] of Object.entries(SHARED)) new ScrimSingleton(name, props);

/** A shared scrim by global name, made on first use (and made again if it was destroyed). */
export function sharedScrim(name: 'vel.scrim' | 'vel.scrimTransparent'): Scrim {
  let found = lookup(name) as { make?: () => Scrim; destroyed?: boolean } | undefined;
  if (!found || typeof found.make !== 'function' || found.destroyed) found = new ScrimSingleton(name, SHARED[name]);
  return found.make!();
}
