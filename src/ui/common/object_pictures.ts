// The pictures of things to count and carry, each named for what it shows. The train's rules and
// Count It's board use them, and one activity's folder never imports another's, so they live here.

// The names alone are a module of their own: the train's descriptor, which every start loads, names
// its sounds by them, and the rest of this table is for the screens.
export { objectNames } from './object_names';

const objectPicturePrefix = 'assets/images/train/';
const objectPictureSuffix = '.webp';

/** The picture of one thing ("apple" is "assets/images/train/apple.webp"). */
export const objectPicture = (name: string): string => `${objectPicturePrefix}${name}${objectPictureSuffix}`;

/** The thing a picture of one thing shows, read from its path; "" for another file. */
export function objectOfPicture(path: string): string {
  const start = path.indexOf(objectPicturePrefix);
  const end = path.lastIndexOf(objectPictureSuffix);
  return start < 0 || end < start ? '' : path.slice(start + objectPicturePrefix.length, end);
}

/**
 * The picture of `count` things to count, scattered over a board
 * ("assets/images/practice/obj7.png", 1 to 19); a count of 0 is an empty board, with none.
 */
export function countingBoardPicture(count: number): string | undefined {
  return count > 0 ? `assets/images/practice/obj${count}.png` : undefined;
}
