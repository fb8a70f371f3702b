// The child's record, as plain data: what happened to each number, and on which days. No name,
// no device: only numbers, counts and dates.

/** Right and wrong answers, and the day of the last. */
export interface Tally {
  right: number;
  wrong: number;
  lastDay: string;
}

export interface NumberRecord {
  heard: number;
  traced: number;
  /** Answers per activity (its route). */
  answers: Record<string, Tally>;
  /** The latest answers in any game, oldest first: "r" right, "w" wrong. */
  recent: string;
  /** The day of the last thing that happened to it (YYYY-MM-DD, the device's own calendar). */
  lastDay: string;
}

export interface ProgressRecord {
  /** By number, "1" to "20"; a number nothing has happened to is absent. */
  numbers: Record<string, NumberRecord>;
  /** The days something was played, oldest first, the latest `keptDays` of them. */
  days: string[];
}

/** The latest answers kept per number: enough for "wrong recently" and "right several times". */
export const recentAnswers = 5;
/** Right answers in a row after which a number counts as known and comes less often. */
export const knownStreak = 3;
const keptDays = 60;

export function emptyRecord(): ProgressRecord {
  return { numbers: {}, days: [] };
}

/** The day of `time` on the device's calendar, as YYYY-MM-DD. */
export function dayOf(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

export type RecordEvent =
  | { kind: 'heard'; number: number }
  | { kind: 'traced'; number: number }
  | { kind: 'answered'; number: number; activity: string; right: boolean };

/** The record with one more event on `day`; the given record is left as it is. */
export function withEvent(record: ProgressRecord, event: RecordEvent, day: string): ProgressRecord {
  const key = String(event.number);
  const before = record.numbers[key] ?? { heard: 0, traced: 0, answers: {}, recent: '', lastDay: day };
  const after: NumberRecord = { ...before, answers: { ...before.answers }, lastDay: day };
  if (event.kind === 'heard') after.heard++;
  else if (event.kind === 'traced') after.traced++;
  else {
    const tally = after.answers[event.activity] ?? { right: 0, wrong: 0, lastDay: day };
    after.answers[event.activity] = event.right
      ? { right: tally.right + 1, wrong: tally.wrong, lastDay: day }
      : { right: tally.right, wrong: tally.wrong + 1, lastDay: day };
    after.recent = (before.recent + (event.right ? 'r' : 'w')).slice(-recentAnswers);
  }
  const days = record.days.includes(day) ? record.days : [...record.days, day].sort().slice(-keptDays);
  return { numbers: { ...record.numbers, [key]: after }, days };
}

/** Right answers at the end of a number's latest ones. */
function streak(recent: string): number {
  return recent.length - recent.replace(/r+$/, '').length;
}

/**
 * How much more often a game should draw each number: 1 plus 2 for each wrong answer among its
 * latest ones, a half once its latest `knownStreak` answers were right, 1 otherwise. The draws
 * bound the shares these give.
 */
export function recordWeights(record: ProgressRecord): Map<number, number> {
  const weights = new Map<number, number>();
  for (const [key, entry] of Object.entries(record.numbers)) {
    const wrong = [...entry.recent].filter((answer) => answer === 'w').length;
    if (wrong > 0) weights.set(Number(key), 1 + 2 * wrong);
    else if (streak(entry.recent) >= knownStreak) weights.set(Number(key), 0.5);
  }
  return weights;
}

export type NumberState = 'new' | 'practising' | 'known';

/** New: nothing yet. Known: its latest `knownStreak` answers were right. Practising: the rest. */
export function numberState(entry: NumberRecord | undefined): NumberState {
  if (!entry) return 'new';
  return streak(entry.recent) >= knownStreak ? 'known' : 'practising';
}

/** Sums of one activity's answers over every number, and the last day it was answered. */
export interface ActivityLine extends Tally {
  activity: string;
}

export function activityLines(record: ProgressRecord): ActivityLine[] {
  const lines = new Map<string, ActivityLine>();
  for (const entry of Object.values(record.numbers)) {
    for (const [activity, tally] of Object.entries(entry.answers)) {
      const line = lines.get(activity) ?? { activity, right: 0, wrong: 0, lastDay: '' };
      line.right += tally.right;
      line.wrong += tally.wrong;
      if (tally.lastDay > line.lastDay) line.lastDay = tally.lastDay;
      lines.set(activity, line);
    }
  }
  return [...lines.values()];
}

/** The seven days of the week that holds `today`, Monday first, and whether each was played. */
export function weekDays(record: ProgressRecord, today: Date): { day: string; played: boolean }[] {
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => {
    const day = dayOf(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i));
    return { day, played: record.days.includes(day) };
  });
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A stored value read back: what is not of the record's shape is dropped, never trusted. */
export function readRecord(value: unknown): ProgressRecord {
  if (!isObject(value)) return emptyRecord();
  const record = emptyRecord();
  if (Array.isArray(value.days)) record.days = value.days.filter((day): day is string => typeof day === 'string');
  if (!isObject(value.numbers)) return record;
  for (const [key, entry] of Object.entries(value.numbers)) {
    if (!isObject(entry) || !/^([1-9]|1\d|20)$/.test(key)) continue;
    const answers: Record<string, Tally> = {};
    for (const [activity, tally] of Object.entries(isObject(entry.answers) ? entry.answers : {})) {
      if (isObject(tally)) answers[activity] = { right: count(tally.right), wrong: count(tally.wrong), lastDay: text(tally.lastDay) };
    }
    record.numbers[key] = {
      heard: count(entry.heard),
      traced: count(entry.traced),
      answers,
      recent: text(entry.recent).replace(/[^rw]/g, '').slice(-recentAnswers),
      lastDay: text(entry.lastDay),
    };
  }
  return record;
}
