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
