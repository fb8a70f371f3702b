import { numberVoice } from '../common/asset_paths';

const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The board's text without its last character as a reader sees it, so an emoji or an accented
 * letter typed on the device keyboard goes in one press and never leaves half of itself behind.
 */
export function withoutLastCharacter(text: string): string {
  let last = 0;
  for (const { index } of characters.segment(text)) last = index;
  return text.slice(0, last);
}

/** The voice of a key: the number it writes ("10" is ten); the "_" key is silent. */
export function keyVoice(keyText: string): string | undefined {
  return keyText === '_' ? undefined : numberVoice(keyText);
}

/**
 * The board's text cut where a line may break, with every "10" kept whole: the keypad writes no
 * other "0", so a "1" followed by "0" is the ten key's text and must not end one line and start
 * the next.
 */
export function boardPieces(text: string): { text: string; whole: boolean }[] {
  return text
    .split(/(10)/)
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, whole: piece === '10' }));
}
