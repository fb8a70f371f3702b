// The things the train carries and their sounds: plain data, so the activity's descriptor can name
// them without loading the game's rules.

export { objectNames } from '../common/object_names';

/** What the child hears when an object is picked up. */
export const trainObjectSound = (name: string): string => `assets/sounds/train/${name}.mp3`;
