import { RecordStore } from '../../record/record_store';
import { recordWeights } from '../../record/progress_record';
import { numberRanges, type NumberChoice, type NumberRange } from '../../utils/number_choice';
import { PrefDefaults, PrefKeys, Preference } from '../../utils/preference';

// What the games take from the grown-ups' corner (the range, the record's weights) and give back
// to it (each answer).

export function numberRange(): NumberRange {
  const stored = Preference.shared.getInt(PrefKeys.numberRange);
  return numberRanges.find((range) => range === stored) ?? PrefDefaults[PrefKeys.numberRange];
}

export function gamesNotice(): boolean {
  return Preference.shared.getBool(PrefKeys.gamesNotice) ?? PrefDefaults[PrefKeys.gamesNotice];
}

/** The range and, where the games notice and the record has something to say, its weights. */
export function gameNumbers(): NumberChoice {
  const highest = numberRange();
  if (!gamesNotice()) return { highest };
  const weights = recordWeights(RecordStore.shared.record);
  return weights.size > 0 ? { highest, weights } : { highest };
}

/** One answer of a game about `number`; a key that is no number of 1 to 20 (a train's object) is not kept. */
export function recordAnswer(activity: string, number: number, right: boolean): void {
  if (!Number.isInteger(number) || number < 1 || number > 20) return;
  RecordStore.shared.add({ kind: 'answered', activity, number, right });
}

export function recordHeard(number: number): void {
  if (Number.isInteger(number) && number >= 1 && number <= 20) RecordStore.shared.add({ kind: 'heard', number });
}

export function recordTraced(number: number): void {
  if (Number.isInteger(number) && number >= 1 && number <= 20) RecordStore.shared.add({ kind: 'traced', number });
}
