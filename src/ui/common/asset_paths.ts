// The asset paths that several screens share: one place to read which file a screen plays or shows.

/** Effect sounds heard in more than one screen. */
export const EffectSounds = {
  /** A right answer. */
  rightAnswer: 'assets/sounds/quiz/right_answer.mp3',
  /** A wrong answer or a drop that does not fit. */
  wrongAnswer: 'assets/sounds/quiz/wrong_answer.mp3',
  /** A wrong tap in the bubble and counting games. */
  wrongTap: 'assets/sounds/wrong.mp3',
  /** Praise when a drag round is complete. */
  praise: 'assets/sounds/matching/intelligent.mp3',
  /** A run of numbers completed. */
  patternComplete: 'assets/sounds/sequence/completepatt.mp3',
  /** A plain touch. */
  touch: 'assets/sounds/touch.mp3',
} as const;

const numberPicturePrefix = 'assets/icons/learn/numbers/b';
const numberPictureSuffix = '.webp';

/** The voice that says the number `n`. */
export const numberVoice = (n: number | string): string => `assets/sounds/learn/n_${n}.mp3`;

/** Every number's voice, 1 to 20: the screens that say numbers fetch and decode them as they open. */
export const numberVoices: readonly string[] = Array.from({ length: 20 }, (_, i) => numberVoice(i + 1));

/** The number `n` on its card ("assets/icons/learn/numbers/b7.webp"). */
export const numberPicture = (n: number | string): string => `${numberPicturePrefix}${n}${numberPictureSuffix}`;

/** The number a number picture shows, read from its path ("…/b7.webp" is "7"); "" for another file. */
export function numberOfPicture(path: string): string {
  const start = path.indexOf(numberPicturePrefix);
  const end = path.lastIndexOf(numberPictureSuffix);
  return start < 0 || end < start ? '' : path.slice(start + numberPicturePrefix.length, end);
}

/**
 * The numeral `n` drawn on its own, with no card ("assets/images/count/imgCount/count_7.webp"):
 * it lives with the counting book, whose pages show it beside the things to count.
 */
export const numeralPicture = (n: number | string): string => `assets/images/count/imgCount/count_${n}.webp`;

/** Every drag game rewards, refuses and says numbers; a game adds its own sounds to these. */
export const dragGameSounds: readonly string[] = [EffectSounds.praise, EffectSounds.wrongAnswer, ...numberVoices];
