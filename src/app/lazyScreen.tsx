import { Suspense, lazy, useState, type ComponentType } from 'react';

/** A module fetched on first use: its import runs once, and again after a failure. */
export type LazyModule<Module> = {
  /** The module, fetched and run on the first call. */
  load: () => Promise<Module>;
  /** The module once it has been run, else undefined. */
  loaded: () => Module | undefined;
};

export function lazyModule<Module>(importModule: () => Promise<Module>): LazyModule<Module> {
  let module: Module | undefined;
  let pending: Promise<Module> | undefined;
  return {
    load: () =>
      (pending ??= importModule().then(
        (value) => (module = value),
        (error: unknown) => {
          // A failed fetch is asked again at the next draw.
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => module,
  };
}

/**
 * One screen of a lazily fetched module, taking the props of the screen it
 * stands for. Until the module has come, the screen draws nothing (its
 * navigator's background shows); a module already fetched is drawn at once.
 * A fetch that fails is thrown to the nearest error boundary, and drawing the
 * screen anew fetches again.
 */
export function lazyScreen<Module extends Record<Name, ComponentType<never>>, Name extends keyof Module & string>(
  source: LazyModule<Module>,
  name: Name,
): Module[Name] {
  const screenOf = (module: Module) => module[name] as ComponentType<object>;
  function LazyScreen(props: object) {
    // Chosen once per mounting, so that the screen's tree keeps its shape when the module comes.
    const [Screen] = useState(() => {
      const module = source.loaded();
      return module ? screenOf(module) : lazy(() => source.load().then((loaded) => ({ default: screenOf(loaded) })));
    });
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // The stand-in passes every prop on, so it takes the props of the screen it stands for.
  return LazyScreen as unknown as Module[Name];
}
