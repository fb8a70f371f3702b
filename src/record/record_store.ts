import { Debug } from '../utils/debug';
import { dayOf, emptyRecord, readRecord, withEvent, type ProgressRecord, type RecordEvent } from './progress_record';
import { IndexedDbRecordStorage, type RecordStorage } from './record_storage';

/**
 * The child's record for the whole app: read once from its storage, changed in memory at once
 * (so a game's next draw sees the last answer) and written after each change, one write at a
 * time. Storage that fails only loses what it would have kept; the app plays on.
 */
export class RecordStore {
  private static instance: RecordStore | undefined;
  private current: ProgressRecord = emptyRecord();
  /** Events that came before the stored record was read, applied on top of it. */
  private early: { event: RecordEvent; day: string }[] = [];
  private loaded = false;
  /** Counts "forget"s, so a read that started before one is dropped. */
  private generation = 0;
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;
  private readonly listeners = new Set<() => void>();
  readonly ready: Promise<void>;

  constructor(
    private readonly storage: RecordStorage,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.ready = this.load();
  }

  /** The app's record, read from its own IndexedDB database on first use. */
  static get shared(): RecordStore {
    return (RecordStore.instance ??= new RecordStore(new IndexedDbRecordStorage()));
  }

  /** Puts another store in place of the shared one (tests). */
  static install(store: RecordStore | undefined): void {
    RecordStore.instance = store;
  }

  get record(): ProgressRecord {
    return this.current;
  }

  /** Calls `listener` after every change; returns its removal. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: RecordEvent): void {
    const day = dayOf(this.now());
    this.current = withEvent(this.current, event, day);
    if (!this.loaded) this.early.push({ event, day });
    else this.save();
    this.changed();
  }

  /** Clears the record at once, in memory and in storage; completes once storage holds nothing. */
  forget(): Promise<void> {
    this.generation++;
    this.current = emptyRecord();
    this.early = [];
    this.loaded = true;
    this.saveQueued = false;
    this.changed();
    const erased = this.saving.then(() => this.storage.erase());
    this.saving = erased.catch((error: unknown) => Debug.printLog(`recordForgetFailed==>> ${String(error)}`));
    return erased;
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    let stored = emptyRecord();
    try {
      stored = readRecord(await this.storage.read());
    } catch (error) {
      Debug.printLog(`recordReadFailed==>> ${String(error)}`);
    }
    if (generation !== this.generation) return;
    this.current = this.early.reduce((record, { event, day }) => withEvent(record, event, day), stored);
    const hadEarly = this.early.length > 0;
    this.early = [];
    this.loaded = true;
    if (hadEarly) this.save();
    this.changed();
  }

  private save(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    this.saving = this.saving.then(async () => {
      if (!this.saveQueued) return;
      this.saveQueued = false;
      try {
        await this.storage.write(this.current);
      } catch (error) {
        Debug.printLog(`recordWriteFailed==>> ${String(error)}`);
      }
    });
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
