import learnRows from 'virtual:learn-rows';
import { fetchPicturesEarly, type DrawnPicture } from '../common/picture_prefetch';
import { coverSizes, densitySrcsetOf, widthSrcsetOf } from '../common/picture_srcset';
import { pictureVariants } from '../common/picture_variants';
import { homeButtonPicture } from '../common/screen_frame';
import { ScreenBox } from '../../utils/sizer_utils';

/** The learn screen's own pictures. */
export const learnIcons = {
  play: 'assets/icons/learn/ic_play.webp',
  pause: 'assets/icons/learn/ic_pause.webp',
  allOn: 'assets/icons/learn/ic_song_on.webp',
  allOff: 'assets/icons/learn/ic_song_off.webp',
};
export const learnBackground = 'assets/images/learn/main_bg_learn_game.webp';
/** The top bar's buttons and the numbers are drawn at this scale. */
export const learnPictureScale = 1.5;

/** The numbers' rows as the shipped database holds them, taken when the app was built. */
export const shippedNumberRows: readonly Record<string, unknown>[] = learnRows;

/** The side of each number's square, seven to a row on the screen as it is now, in CSS px. */
export function numberSide(): number {
  return (ScreenBox.longSide - 8 * 6) / 7;
}

/**
 * The width a number's picture is drawn at, in CSS px: its own size at the learn screen's scale,
 * shrunk to fit its square. On a phone that is well under its own size, so the browser picks its
 * copy by this width rather than by the screen's density alone.
 */
export function numberPictureWidth(src: string): number {
  const named = pictureVariants[src];
  return named ? Math.min(numberSide(), named[0] / learnPictureScale) : numberSide();
}

const atScale = (src: string): DrawnPicture => ({ src, srcset: densitySrcsetOf(src, learnPictureScale) });
const numberPicture = (src: string): DrawnPicture => ({ src, srcset: widthSrcsetOf(src), sizes: `${numberPictureWidth(src)}px` });

/** What the learn screen shows as it opens, in the order a child looks: its bar and the numbers, then the background. */
export function openingPictures(): { grid: DrawnPicture[]; background: DrawnPicture } {
  const numbers = shippedNumberRows.flatMap((row) => (typeof row.categoryName === 'string' ? [row.categoryName] : []));
  return {
    grid: [{ src: homeButtonPicture }, atScale(learnIcons.play), atScale(learnIcons.allOn), ...numbers.map(numberPicture)],
    background: { src: learnBackground, srcset: widthSrcsetOf(learnBackground), sizes: coverSizes },
  };
}

/** Fetches the learn screen's code and the pictures it opens with, in the order it draws them. */
export async function fetchLearnScreen(): Promise<void> {
  // The code comes first, beside the pictures: with it at hand a tap draws the screen at once, and
  // the browser then has all its numbers to ask for together, so on a slow link each next one is
  // on its way while others arrive. The background waits for the grid, which is what a child taps.
  const code = import('./learn_screen').catch(() => undefined);
  const { grid, background } = openingPictures();
  await fetchPicturesEarly(grid);
  await fetchPicturesEarly([background]);
  await code;
}
