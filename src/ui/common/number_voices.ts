/** The voice that says the number `n`. */
export const numberVoice = (n: number): string => `assets/sounds/learn/n_${n}.mp3`;

/** Every number's voice, 1 to 20: the screens that say numbers fetch and decode them as they open. */
export const numberVoices: readonly string[] = Array.from({ length: 20 }, (_, i) => numberVoice(i + 1));
