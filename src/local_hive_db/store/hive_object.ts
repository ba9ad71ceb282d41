import type { BoxKey } from './frame';

/** What a stored record needs of its box. */
export interface HiveObjectBox {
  readonly name: string;
  put(key: BoxKey, value: unknown): Promise<void>;
}

/** A record that, once stored, belongs to its box and remembers its key. */
export abstract class HiveObject {
  #box: HiveObjectBox | null = null;
  #key: BoxKey | null = null;

  get box(): HiveObjectBox | null {
    return this.#box;
  }

  get key(): BoxKey | null {
    return this.#key;
  }

  get isInBox(): boolean {
    return this.#box !== null;
  }

  /** Refuses a second box or a second key for the same object. */
  checkAttach(box: HiveObjectBox, key: BoxKey): void {
    if (this.#box === null) return;
    if (this.#box !== box) throw new Error('The same instance of a HiveObject cannot be stored in two different boxes.');
    if (this.#key !== key) throw new Error('The same instance of a HiveObject cannot be stored with two different keys.');
  }

  attach(box: HiveObjectBox, key: BoxKey): void {
    this.checkAttach(box, key);
    this.#box = box;
    this.#key = key;
  }

  detach(box: HiveObjectBox): void {
    if (this.#box !== box) return;
    this.#box = null;
    this.#key = null;
  }

  /** Stores the record again under its own key. */
  save(): Promise<void> {
    if (this.#box === null || this.#key === null) {
      return Promise.reject(new Error('This object is currently not in a box.'));
    }
    return this.#box.put(this.#key, this);
  }
}
