// Typed kind tables. Each is checked with `satisfies`, so the table keeps its own type and
// the kinds that declare theirs without it compile as before:
//
//   static override published = { active: false } satisfies Defaults<ToggleButton>;
//   static override handlers = { ontap: 'tap' } satisfies Handlers<ToggleButton>;
//   static override components = [{ name: 'row', ontap: on<Wifi>('rowTapped') }];
//
// Only public members count: a handler method is public, a published property is `declare`d.

type AnyFunction = (...args: never[]) => unknown;

/** Names of the public methods of K. */
export type MethodName<K> = { [P in keyof K]-?: K[P] extends AnyFunction ? P : never }[keyof K] & string;

/** A `published` table of K: each key a declared property of K, each default of its type. */
export type Defaults<K> = { [P in keyof K as K[P] extends AnyFunction ? never : P]?: K[P] };

/** A `handlers` table of K: each event names a method of K. */
export type Handlers<K> = { [event: `on${string}`]: MethodName<K> };

/** A handler named in a `components` block, checked against the owner kind K. */
export function on<K>(method: MethodName<K>): MethodName<K> {
  return method;
}
