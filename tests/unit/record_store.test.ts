/*
 * Exercises a progress record at two levels: the pure functions that fold events into it and clean
 * it up when read back, and the store that keeps it in memory while a storage lags behind or
 * fails. Events go in with the day they happened; the tests then look at the tallies, the state of
 * a number and the days played. The store cases swap the storage behind one interface: memory,
 * real IndexedDB, or one that rejects each call. Writes are not awaited by the caller of add, so
 * those cases poll the storage for the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activityLines, numberState, readRecord, weekDays, withEvent, emptyRecord } from '../../src/record/progress_record';
import { IndexedDbRecordStorage, MemoryRecordStorage, recordDatabaseName, type RecordStorage } from '../../src/record/record_storage';
import { RecordStore } from '../../src/record/record_store';

/**
 * Months count from 0, so this is 2 January. Ten in the morning local time keeps the calendar day
 * the same in whatever time zone the tests run.
 */
const day = new Date(2027, 0, 2, 10);

async function storedDatabases(): Promise<string[]> {
  return (await indexedDB.databases()).map((database) => database.name ?? '');
}

describe('the record', () => {
  it('tallies answers per number and activity, and says a number is known after three right in a row', () => {
    let record = emptyRecord();
    // Order matters here: 7 is missed once and then right three times in a row, with the
    // matching-screen answer in the middle, so a streak runs across activities.
    const events: [string, number, boolean][] = [
      ['quiz-screen', 7, false],
      ['quiz-screen', 7, true],
      ['matching-screen', 7, true],
      ['quiz-screen', 7, true],
      ['quiz-screen', 3, false],
    ];
    for (const [activity, number, right] of events) record = withEvent(record, { kind: 'answered', activity, number, right }, '2027-01-02');
    // Hearing a number is no answer, yet it moves 9 from new to practising and adds a second day.
    record = withEvent(record, { kind: 'heard', number: 9 }, '2027-01-03');

    expect(record.numbers['7'].answers).toEqual({
      'quiz-screen': { right: 2, wrong: 1, lastDay: '2027-01-02' },
      'matching-screen': { right: 1, wrong: 0, lastDay: '2027-01-02' },
    });
    // Nothing was recorded for 1, so numberState gets undefined and must answer new.
    expect([7, 3, 9, 1].map((n) => numberState(record.numbers[String(n)]))).toEqual(['known', 'practising', 'practising', 'new']);
    // Sums each activity over its numbers: quiz-screen has 2 right and 1 wrong on 7 and 1 wrong on
    // 3, which makes 2 and 2.
    expect(activityLines(record)).toEqual([
      { activity: 'quiz-screen', right: 2, wrong: 2, lastDay: '2027-01-02' },
      { activity: 'matching-screen', right: 1, wrong: 0, lastDay: '2027-01-02' },
    ]);
    expect(record.days).toEqual(['2027-01-02', '2027-01-03']);
  });

  it('shows the days played in the week of today, Monday first', () => {
    // The 27th is the Sunday before that week, so it must not show up as played.
    const record = { ...emptyRecord(), days: ['2026-12-27', '2026-12-28', '2027-01-02'] };
    // 2 January 2027 is a Saturday: its week runs from Monday 28 December.
    expect(weekDays(record, day).map(({ day, played }) => `${day.slice(5)}${played ? '+' : ''}`)).toEqual([
      '12-28+', '12-29', '12-30', '12-31', '01-01', '01-02+', '01-03',
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 3],
    ['garbage', { numbers: 'x', days: 4 }],
    ['entries of the wrong kind', { numbers: { 7: 'no', 25: { heard: 1 }, x: {} }, days: [1, '2027-01-02'] }],
  ])('reads %s back as a calm, valid record', (_, value) => {
    const record = readRecord(value);
    // Under 25 stands a well-formed entry, and it is still dropped, so the key has to pass as well
    // as the value.
    expect(Object.keys(record.numbers)).toEqual([]);
    expect(record.days.every((entry) => typeof entry === 'string')).toBe(true);
  });

  it('keeps only what makes sense of a stored entry', () => {
    // Each bad field is mended by itself instead of costing the whole entry: -2 and 'x' become 0,
    // a missing count becomes 0, and the z falls out of 'rrzw'.
    const record = readRecord({ numbers: { 4: { heard: -2, traced: 'x', answers: { q: { right: 2 } }, recent: 'rrzw' } }, days: [] });
    expect(record.numbers['4']).toEqual({ heard: 0, traced: 0, answers: { q: { right: 2, wrong: 0, lastDay: '' } }, recent: 'rrw', lastDay: '' });
  });
});

describe('RecordStore', () => {
  afterEach(async () => {
    // The IndexedDB cases use one database name, so anything left behind would leak into the next
    // test.
    await new IndexedDbRecordStorage().erase();
  });

  it('keeps what was added before its stored record was read, and writes it', async () => {
    const storage = new MemoryRecordStorage();
    storage.value = withEvent(emptyRecord(), { kind: 'heard', number: 2 }, '2027-01-01');
    const store = new RecordStore(storage, () => day);
    // Added in the same turn as the constructor, before the stored record can have arrived; the
    // later read has to merge with this instead of replacing it.
    store.add({ kind: 'traced', number: 5 });
    expect(store.record.numbers['5'].traced).toBe(1);
    await store.ready;
    expect(Object.keys(store.record.numbers).sort()).toEqual(['2', '5']);
    await expect.poll(() => readRecord(storage.value).numbers['5']?.traced).toBe(1);
  });

  it('survives a new start in IndexedDB, and forget leaves no database behind', async () => {
    const first = new RecordStore(new IndexedDbRecordStorage(), () => day);
    await first.ready;
    first.add({ kind: 'answered', activity: 'quiz-screen', number: 12, right: false });
    // Another open connection (another tab) must not hold the delete up.
    const second = new RecordStore(new IndexedDbRecordStorage(), () => day);
    // A fresh store per attempt reads what is really in the database, not what the first one holds
    // in memory. It repeats until the write has landed; one wrong answer reads back as 'w'.
    await expect.poll(async () => {
      const again = new RecordStore(new IndexedDbRecordStorage(), () => day);
      await again.ready;
      return again.record.numbers['12']?.recent;
    }).toBe('w');

    await second.ready;
    await first.forget();
    expect(first.record).toEqual(emptyRecord());
    expect(await storedDatabases()).not.toContain(recordDatabaseName);
  });

  it('plays on when storage fails: the record holds in memory', async () => {
    const failing: RecordStorage = {
      read: () => Promise.reject(new Error('no storage')),
      write: () => Promise.reject(new Error('full')),
      erase: () => Promise.reject(new Error('refused')),
    };
    const store = new RecordStore(failing, () => day);
    // The promise resolves although the read rejects, so a caller can wait for it without handling
    // an error.
    await store.ready;
    store.add({ kind: 'heard', number: 1 });
    expect(store.record.numbers['1'].heard).toBe(1);
    // The failed erase reaches the caller, but the record in memory is emptied all the same.
    await expect(store.forget()).rejects.toThrow('refused');
    expect(store.record).toEqual(emptyRecord());
  });
});
