// The arguments a route is opened with, read once by the route's own typed reader: the bindings
// hand the result to the controller's constructor, so no controller looks the arguments up itself.
// See `src/examples/route_args.ts`.
//
// A key that is absent, or whose value the field reader does not take, gives the field's default
// (made afresh for each reading, so no two screens share one; undefined without one); keys the table does not name are ignored; a non-object gives every
// default.

/** Takes a value as the field's type, or answers undefined. */
export type ArgReader<T> = (value: unknown) => T | undefined;

/** One field: the route's key, the reader of its value, and the maker of its value when it is absent or not taken. */
export type ArgField<T> = readonly [key: string, read: ArgReader<T>, fallback?: () => T];

export type ArgTable<A> = { [K in keyof A]-?: ArgField<Exclude<A[K], undefined>> };

/** The reader of a route's arguments by its table. */
export function routeArguments<A>(table: ArgTable<A>): (args: unknown) => A {
  return (args) => {
    const source = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
    const out = {} as Record<string, unknown>;
    for (const [field, [key, read, fallback]] of Object.entries(table) as [string, ArgField<unknown>][]) {
      const value = Object.prototype.hasOwnProperty.call(source, key) ? read(source[key]) : undefined;
      out[field] = value === undefined ? fallback?.() : value;
    }
    return out as A;
  };
}

/** true only for `true` itself. */
export const isTrue: ArgReader<boolean> = (value) => value === true;

/** A value of a class. */
export function instanceOf<T>(type: abstract new (...args: never[]) => T): ArgReader<T> {
  return (value) => (value instanceof type ? value : undefined);
}

/** A list, keeping only the elements of a class. */
export function listOf<T>(type: abstract new (...args: never[]) => T): ArgReader<T[]> {
  return (value) => (Array.isArray(value) ? value.filter((item): item is T => item instanceof type) : undefined);
}

/** A text. */
export const text: ArgReader<string> = (value) => (typeof value === 'string' ? value : undefined);

/** Any value, as it is (a code the screen compares itself). */
export function asIs<T>(): ArgReader<T> {
  return (value) => value as T | undefined;
}
