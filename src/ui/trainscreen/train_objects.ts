// The things the train carries, by name: plain data, so the activity's descriptor can name their
// sounds without loading the game's rules.

export const objectNames: readonly string[] = [
  'apple', 'ball', 'balloon', 'banana', 'butterfly', 'car', 'clock', 'duck',
  'egg', 'fish', 'flower', 'muffin', 'orange', 'pencil', 'pig', 'pizza',
];

/** What the child hears when an object is picked up. */
export const trainObjectSound = (name: string): string => `assets/sounds/train/${name}.mp3`;
