/*
 * Checks the sum a grown-up must solve, the typing of its answer and the decision to let someone
 * through. Questions are read back from their words, so the text and the stored answer cannot
 * drift apart unnoticed. A simulated child then taps at random through the same typing and passing
 * rules, which measures how often the gate opens by luck.
 */
import { describe, expect, it } from 'vitest';
import { gatePasses, gateQuestion, typeOnGate, type GateQuestion } from '../../src/ui/common/parental_gate_rules';
import { readWords } from '../number_words';
import { seeded } from '../seeded_random';
import { brokenSources } from './pinned_random';


const digitKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
/** Every button of the gate: the ten digits, delete, CANCEL and OK. */
const keys = [...digitKeys, 'delete', 'cancel', 'ok'] as const;

/** A child tapping the gate's buttons at random until one of them closes it. */
function randomTaps(question: GateQuestion, random: () => number, tapOn: readonly string[]): boolean {
  let typed = '';
  // Ends only on OK or cancel. OK closes the gate whatever has been typed so far, even nothing, so
  // a child gets one try per question.
  for (;;) {
    const key = tapOn[Math.floor(random() * tapOn.length)];
    if (key === 'ok') return gatePasses(typed, question);
    if (key === 'cancel') return false;
    typed = typeOnGate(typed, key === 'delete' ? '' : key);
  }
}


describe('parental gate', () => {
  it('asks a sum in words whose answer is what a grown-up reads', () => {
    const random = seeded(7);
    for (let i = 0; i < 2000; i++) {
      const question = gateQuestion(random);
      const [, a, b] = /^What is (.+) plus (.+)\?$/.exec(question.text) ?? [];
      expect(readWords(a) + readWords(b), question.text).toBe(question.answer);
      expect(String(question.answer), question.text).toHaveLength(4);
    }
  });

  it('keeps a sound question with a broken random source', () => {
    for (const [, source] of brokenSources) {
      const { answer } = gateQuestion(source);
      expect(answer).toBeGreaterThanOrEqual(1000);
      expect(answer).toBeLessThanOrEqual(9999);
    }
  });

  it('gives no key away as the first of the answer', () => {
    const random = seeded(11);
    const draws = 9000;
    const firsts = new Map<string, number>();
    for (let i = 0; i < draws; i++) {
      const first = String(gateQuestion(random).answer)[0];
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    expect([...firsts.keys()].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Nine equally likely first digits would each take 1000 of the 9000 draws, a share of 0.111;
    // the limit of 0.14 leaves room for chance up to 1260.
    for (const [first, count] of firsts) expect(count / draws, `first key ${first}`).toBeLessThan(0.14);
  });

  it('lets the right answer through, typed with a slip taken back, and nothing else', () => {
    const question: GateQuestion = { text: '', answer: 4236 };
    let typed = '';
    // The empty key deletes: 427 goes back to 42, then 3 and 6 make 4236, and the 9 is dropped
    // because four digits are already there.
    for (const key of ['4', '2', '7', '', '3', '6', '9']) typed = typeOnGate(typed, key);
    expect(typed, 'no more digits than an answer has').toBe('4236');
    expect(gatePasses(typed, question)).toBe(true);
    // The typed text has to match digit for digit: `04236` has the right value as a number and
    // still fails.
    for (const wrong of ['', '423', '4237', '04236']) expect(gatePasses(wrong, question), wrong).toBe(false);
  });

  // Random hands on the gate: any button, or only the digits and OK (a child who never cancels).
  it.each([
    ['any button', keys],
    ['digits and OK only', [...digitKeys, 'ok']],
  ])('random taps on %s pass fewer than 1 gate in 10 000', (_, tapOn) => {
    const random = seeded(20261220);
    const gates = 300_000;
    let passed = 0;
    // One source feeds both questions and taps, so a run repeats exactly. The limit allows fewer
    // than 30 passes in 300,000 gates.
    for (let gate = 0; gate < gates; gate++) if (randomTaps(gateQuestion(random), random, tapOn)) passed++;
    expect(passed / gates).toBeLessThan(1 / 10_000);
  });
});
