import learnRows from 'virtual:learn-rows';
import { fetchPicturesEarly, type DrawnPicture } from '../common/picture_prefetch';
import { coverSizes, densitySrcsetOf, widthSrcsetOf } from '../common/picture_srcset';
import { homeButtonPicture } from '../common/screen_frame';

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

const atScale = (src: string): DrawnPicture => ({ src, srcset: densitySrcsetOf(src, learnPictureScale) });

/** What the learn screen shows as it opens, in the order a child looks: its bar, the numbers, the background. */
export function openingPictures(): DrawnPicture[] {
  const numbers = shippedNumberRows.flatMap((row) => (typeof row.categoryName === 'string' ? [row.categoryName] : []));
  return [
    { src: homeButtonPicture },
    atScale(learnIcons.play),
    atScale(learnIcons.allOn),
    ...numbers.map(atScale),
    { src: learnBackground, srcset: widthSrcsetOf(learnBackground), sizes: coverSizes },
  ];
}

/** Fetches the pictures the learn screen opens with, in the order it draws them, then its code. */
export async function fetchLearnScreen(): Promise<void> {
  // The pictures first: the browser would send the code ahead of them, and a tap fetches it anyway.
  await fetchPicturesEarly(openingPictures());
  await import('./learn_screen').catch(() => undefined);
}
