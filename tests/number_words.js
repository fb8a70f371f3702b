const small = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve', 'thirteen',
  'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const tens = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/**
 * A number in words ("four thousand two hundred", "thirty-six"), read as a grown-up reads it: the
 * tests' and the benchmarks' own reading, kept apart from the gate's writing so that one checks
 * the other.
 *
 * @param {string} text
 */
export function readWords(text) {
  let total = 0;
  let part = 0;
  for (const word of text.split(/[\s-]+/)) {
    if (word === 'thousand') {
      total += part * 1000;
      part = 0;
    } else if (word === 'hundred') part *= 100;
    else if (small.includes(word)) part += small.indexOf(word);
    else if (tens.includes(word)) part += 20 + 10 * tens.indexOf(word);
    else throw new Error(`not a number word: ${word}`);
  }
  return total + part;
}
