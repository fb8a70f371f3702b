import { numberOfPicture, numberPicture, numberVoice } from '../asset_paths';

/** The picture map of the number games: "1" to "20", in that order, to the number pictures. */
export const numberImages: ReadonlyMap<string, string> = new Map(
  Array.from({ length: 20 }, (_, i) => [String(i + 1), numberPicture(i + 1)]),
);

/** The voice of the number on a number picture. */
export function numberVoiceOfPicture(path: string): string {
  return numberVoice(numberOfPicture(path));
}

/** A list as the debug log writes it: "[7, 3, 12]". */
export function listText(items: readonly unknown[]): string {
  return `[${items.join(', ')}]`;
}
