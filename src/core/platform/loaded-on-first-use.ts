import { type AbstractType, type EnvironmentInjector, type Type, createEnvironmentInjector } from '@angular/core';

/** A facility whose every member is a method answering a promise: one that can wait for its code. */
export type AsyncFacility<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** Every method of the facility, named once (the type refuses a list that leaves one out). */
export type MethodNames<T> = Record<keyof T, true>;

/**
 * A stand-in for a facility that the first screen does not use: its implementation's code is fetched, and the
 * implementation created (in an injector of its own below `parent`), at the first call of any of its methods.
 * Every call then waits for it and is the implementation's own, with the same answer or rejection; while the code
 * cannot be fetched, calls reject with the fetch's error.
 */
export function loadedOnFirstUse<T extends AsyncFacility<T>>(
  abstraction: AbstractType<T>,
  methods: MethodNames<T>,
  load: () => Promise<Type<T>>,
  parent: EnvironmentInjector,
): T {
  let injector: EnvironmentInjector | undefined;
  let implementation: Promise<T> | undefined;
  const loaded = (): Promise<T> =>
    (implementation ??= load().then(
      (type) => {
        injector = createEnvironmentInjector([type], parent);
        return injector.get(type);
      },
      (error: unknown) => {
        // The next call fetches it again (the network may be back).
        implementation = undefined;
        throw error;
      },
    ));
  const standIn = Object.create(abstraction.prototype as object) as Record<string, unknown>;
  for (const name of Object.keys(methods)) {
    standIn[name] = (...args: unknown[]) =>
      loaded().then((facility) => Reflect.apply(facility[name as keyof T], facility, args) as unknown);
  }
  // Called by the injector holding the stand-in as it is destroyed.
  standIn['ngOnDestroy'] = () => injector?.destroy();
  return standIn as T;
}
