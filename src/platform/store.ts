import { clear, createStore, entries, set, type UseStore } from 'idb-keyval';

export type BoxKey = string | number;

/**
 * A named box of key/value pairs, kept in IndexedDB. Opening loads every entry into memory so
 * reads are synchronous; every put is written through at once.
 */
export class Box {
  private constructor(
    readonly name: string,
    private readonly values: Map<BoxKey, unknown>,
    private readonly db: UseStore | null,
  ) {}

  static async open(name: string): Promise<Box> {
    const db = createStore(`kickvista-${name}`, name);
    try {
      const stored = await entries<BoxKey, unknown>(db);
      return new Box(name, new Map(stored), db);
    } catch (error) {
      throw new Error(`the box "${name}" cannot be opened: ${(error as Error).message}`, { cause: error });
    }
  }

  /** A box that lives only in memory (tests, and browsers without IndexedDB). */
  static inMemory(name: string, initial: Iterable<[BoxKey, unknown]> = []): Box {
    return new Box(name, new Map(initial), null);
  }

  /**
   * Opens a box whose stored data may be lost without harm: one that cannot be read is
   * emptied and opened afresh (`wasReset`), so the app starts either way.
   */
  static async openOrReset(name: string): Promise<{ box: Box; wasReset: boolean }> {
    try {
      return { box: await Box.open(name), wasReset: false };
    } catch (error) {
      console.warn(`${(error as Error).message}; it is emptied`);
      const db = createStore(`kickvista-${name}`, name);
      try {
        await clear(db);
        return { box: new Box(name, new Map(), db), wasReset: true };
      } catch {
        return { box: Box.inMemory(name), wasReset: true };
      }
    }
  }

  get(key: BoxKey): unknown {
    return this.values.get(key);
  }

  has(key: BoxKey): boolean {
    return this.values.has(key);
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.db === null ? Promise.resolve() : set(key, value, this.db);
  }
}

/** The boxes the app opens at start: "ads" and the teams and leagues the user follows. */
export interface Boxes {
  readonly ads: Box;
  readonly ntf: Box;
  readonly chat: Box;
  readonly follows: Box;
  /** The follows box could not be read and was emptied (the user is told once). */
  readonly followsReset?: boolean;
}

export async function openBoxes(): Promise<Boxes> {
  // Each box is a database of its own: open them side by side.
  const [ads, ntf, chat, follows] = await Promise.all([
    Box.open('ads'),
    Box.open('ntf'),
    Box.open('chat'),
    Box.openOrReset('follows'),
  ]);
  return { ads, ntf, chat, follows: follows.box, followsReset: follows.wasReset };
}
