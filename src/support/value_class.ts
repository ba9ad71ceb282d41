/** What every value class has besides its fields. */
export interface ValueCopy<T> {
  /** A copy of the same class with `patch` applied; the original is never touched. */
  copyWith(patch: Partial<T>): this;
}

/**
 * The base of a plain value class whose fields are those of `T`, given once to the constructor, so
 * a class lists its fields once (its interface) instead of three times (fields, parameter, assignments).
 */
export function valueClass<T extends object>() {
  class Value {
    constructor(init: T) {
      Object.assign(this, init);
    }

    copyWith(patch: Partial<T>): this {
      const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
      return Object.assign(copy, this, patch);
    }
  }
  return Value as unknown as new (init: T) => Readonly<T> & ValueCopy<T>;
}
