const numberPicturePrefix = 'assets/icons/learn/numbers/b';
const numberPictureSuffix = '.webp';

/** The picture map of the number games: "1" to "20", in that order, to the number pictures. */
export const numberImages: ReadonlyMap<string, string> = new Map(
  Array.from({ length: 20 }, (_, i) => [String(i + 1), `${numberPicturePrefix}${i + 1}${numberPictureSuffix}`]),
);

/** The number a number picture shows, read from its path ("…/b7.webp" is "7"). */
export function numberOfPicture(path: string): string {
  const start = path.indexOf(numberPicturePrefix);
  const end = path.lastIndexOf(numberPictureSuffix);
  return start < 0 || end < start ? '' : path.slice(start + numberPicturePrefix.length, end);
}

/** The voice of the number on a number picture. */
export function numberVoiceOfPicture(path: string): string {
  return `assets/sounds/learn/n_${numberOfPicture(path)}.mp3`;
}

/** A list as the debug log writes it: "[7, 3, 12]". */
export function listText(items: readonly unknown[]): string {
  return `[${items.join(', ')}]`;
}
