import { platform } from '../../platform/platform';
import { Box } from './box';
import type { TypeAdapter } from './type_adapter';
import { ValueCodec } from './value_codec';

/** The local box store: the registered record types and the open boxes of the process. */
class HiveStore {
  private readonly codec = new ValueCodec();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private directory: string | null = null;

  /** The directory the boxes live in (the application documents directory). */
  get homePath(): string | null {
    return this.directory;
  }

  init(directory: string): void {
    this.directory = directory;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>, override = false): void {
    this.codec.register(adapter, override);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.codec.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** Opens a box once per process; a second call gets the same box, also while the first is still opening. */
  async openBox<T>(name: string): Promise<Box<T>> {
    const lower = name.toLowerCase();
    const open = this.boxes.get(lower);
    if (open) return open as Box<T>;
    const pending = this.opening.get(lower);
    if (pending) return (await pending) as Box<T>;
    if (this.directory === null) throw new Error('The box store is used before it was initialised');
    const opening = Box.open<unknown>(lower, platform().files, this.codec, (box) => {
      if (this.boxes.get(lower) === box) this.boxes.delete(lower);
    });
    this.opening.set(lower, opening);
    try {
      const box = await opening;
      this.boxes.set(lower, box);
      return box as Box<T>;
    } finally {
      this.opening.delete(lower);
    }
  }

  /** An open box, looked up by its name in lower case. */
  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`Box not found. Did you forget to call Hive.openBox('${name}')?`);
    return box as Box<T>;
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((b) => b.close()));
  }

  /** Forgets the registered record types (tests start each case from none). */
  resetAdapters(): void {
    this.codec.clear();
  }
}

export const Hive = new HiveStore();
