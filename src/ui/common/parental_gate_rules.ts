import { uniformBelow, type RandomSource } from '../../utils/random_draws';

/** The question as the gate shows it; the words of the sum are the rules' own, so it stays here. */
const questionText = (a: string, b: string): string => `What is ${a} plus ${b}?`;

const units = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const teens = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const tens = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** How many digits every answer has, and so the most that can be typed. */
export const answerDigits = 4;

export interface GateQuestion {
  text: string;
  answer: number;
}

/** 10 to 99 in words: "ten", "forty", "thirty-six". */
function twoDigitWords(n: number): string {
  if (n < 20) return teens[n - 10];
  const unit = n % 10;
  return unit === 0 ? tens[Math.floor(n / 10)] : `${tens[Math.floor(n / 10)]}-${units[unit]}`;
}

/**
 * A sum written in words, "four thousand two hundred plus thirty-six": a parent reads the answer
 * off at a glance, a child who cannot read yet cannot. Every answer has four digits, each drawn
 * (the first from 1 to 9), so no key is a safe first guess and random taps pass about one gate in
 * fifty thousand.
 */
export function gateQuestion(random: RandomSource = Math.random): GateQuestion {
  const thousands = 1 + uniformBelow(9, random);
  const hundreds = 1 + uniformBelow(9, random);
  const rest = 10 + uniformBelow(90, random);
  const a = `${units[thousands]} thousand ${units[hundreds]} hundred`;
  return { text: questionText(a, twoDigitWords(rest)), answer: thousands * 1000 + hundreds * 100 + rest };
}

/** The typed answer after a key: a digit is added (up to the answer's length), '' takes the last one back. */
export function typeOnGate(typed: string, digit: string): string {
  return digit ? (typed + digit).slice(0, answerDigits) : typed.slice(0, -1);
}

/** Whether OK with `typed` lets the grown-up through. */
export function gatePasses(typed: string, question: GateQuestion): boolean {
  return typed === String(question.answer);
}
