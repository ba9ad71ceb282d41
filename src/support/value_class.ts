/**
 * The base of a plain value class whose fields are those of `T`, given once to the constructor, so
 * a class lists its fields once (its interface) instead of three times (fields, parameter, assignments).
 */
export function valueClass<T extends object>() {
  return class {
    constructor(init: T) {
      Object.assign(this, init);
    }
  } as new (init: T) => Readonly<T>;
}
