import { DataError, failureText, Result } from './api/result';

type WithOperations<Class extends abstract new (...args: never[]) => object, Operations extends object> =
  // The construct signature with the operations comes first, so that `new` picks it.
  (new (...args: ConstructorParameters<Class>) => InstanceType<Class> & Operations) & {
    prototype: InstanceType<Class> & Operations;
  } & Class;

/**
 * Gives a class the operations of its areas, each area written as a plain object in a file of its own: they
 * join the class's prototype, and what the class makes is typed with them. `new`, `instanceof` and the
 * class's static members work as on the class itself.
 */
export function withOperations<
  Class extends abstract new (...args: never[]) => object,
  Operations extends object,
>(base: Class, operations: Operations): WithOperations<Class, Operations> {
  Object.assign(base.prototype, operations);
  return base as unknown as WithOperations<Class, Operations>;
}

/** An operation of an area that may come on demand: it answers with a `Result`, never by throwing. */
type ResultOperation = (...args: never[]) => Promise<Result<unknown>>;

/** The names of `Area` that `Names` leaves out; none when the list is whole. */
type Missing<Area, Names extends readonly PropertyKey[]> = Exclude<keyof Area, Names[number]>;

/**
 * The operations of an area whose module is fetched with the first call of any of them, for the areas the
 * start never calls, so that their addresses, answer handling and models stay out of the code the start
 * fetches. `names` lists every operation of the area; the compiler holds it to the module's. Each call
 * runs the area's own operation with the same `this` and arguments and gives its answer. A module that
 * cannot be fetched fails the call as a lost connection does (code 0); the next call fetches it again.
 */
export function onDemand<
  Area extends { [Name in keyof Area]: ResultOperation },
  const Names extends readonly (keyof Area & string)[],
>(
  names: Names & (Missing<Area, Names> extends never ? unknown : { missing: Missing<Area, Names> }),
  load: () => Promise<Area>,
): Area {
  let area: Area | undefined;
  let loading: Promise<Area> | undefined;
  const loaded = () =>
    (loading ??= load().then(
      (module) => (area = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const standIns: { [name: string]: (...args: never[]) => Promise<Result<unknown>> } = {};
  for (const name of names) {
    // A method of the same name, so that what a caller or a test sees of it reads as the area's own.
    const { [name]: operation } = {
      [name](this: unknown, ...args: never[]): Promise<Result<unknown>> {
        if (area) return area[name].apply(this, args);
        return loaded().then(
          (module) => module[name].apply(this, args),
          (error: unknown) => Result.failure(new DataError(failureText(error), 0)),
        );
      },
    };
    standIns[name] = operation!;
  }
  return standIns as unknown as Area;
}
