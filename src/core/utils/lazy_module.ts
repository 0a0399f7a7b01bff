// The one way to keep a module out of the web's start-up scripts: the web fetches it as a chunk of
// its own on first use, the phone has it in its bundle. Write exactly
//
//     const x = lazyModule(() => import('./x'));
//
// (a literal path, nothing else in the arrow). On the phone and under Jest the bundler rule
// (scripts/babel_lazy_halves.cjs, in babel.config.js) hands the helper `() => require('./x')` as
// well, so the module is there at once and, with inline requires, evaluated on first use; on the
// web the call stays as written and the module arrives with the first `load()`. No file of the app
// has a `.native` twin for this. A local function that hands its first parameter to the helper as
// the fetch and a `bundled` parameter along (the screens' table's `chunk`) is called the same way.

export interface LazyModule<M> {
  /** In the bundle (the phone, tests): `now()` always answers, without a fetch. */
  readonly bundled: boolean;
  /** The module if it is here: always when bundled (evaluating it), on the web once a load finished. */
  now(): M | null;
  /** The module, fetched once; a failed fetch is tried again on the next call. */
  load(): Promise<M>;
}

export function lazyModule<M>(fetch: () => Promise<M>, bundled?: () => M): LazyModule<M> {
  if (bundled) return { bundled: true, now: bundled, load: async () => bundled() };
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    bundled: false,
    now: () => loaded,
    load: () =>
      (pending ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}
