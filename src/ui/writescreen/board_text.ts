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
  return keyText === '_' ? undefined : `assets/sounds/learn/n_${keyText}.mp3`;
}
