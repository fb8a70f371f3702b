/*
 * Checks which files are stored for offline use at a given screen density, in what order, and
 * which other copies can replace a missing one.
 */
import { describe, expect, it } from 'vitest';
import { assetCopies, downloadOrder } from '../../src/platform/offline_copy';

const urls = [
  'assets/icons/learn/numbers/b1.webp',
  'assets/icons/learn/numbers/b1@1.3x.webp',
  'assets/icons/learn/numbers/b1@1.5x.webp',
  'assets/icons/learn/numbers/b1@2x.webp',
  'assets/icons/learn/numbers/b1@3x.webp',
  'assets/sounds/learn/n_1.mp3',
  'assets/images/home/main_bg.webp',
  'assets/images/home/main_bg@2x.webp',
  'assets/images/train/engine.webp',
  'assets/images/quiz/quiz_bg.webp',
  'assets/images/quiz/quiz_bg@2x.webp',
  'assets/icons/learn/ic_home.webp',
];

describe('the offline copy of the pictures and sounds', () => {
  it.each([
    [1, 'b1.webp', 'main_bg.webp'],
    [1.3, 'b1@1.3x.webp', 'main_bg@2x.webp'],
    [1.5, 'b1@1.5x.webp', 'main_bg@2x.webp'],
    [2, 'b1@2x.webp', 'main_bg@2x.webp'],
    [2.625, 'b1@3x.webp', 'main_bg@2x.webp'],
    [3, 'b1@3x.webp', 'main_bg@2x.webp'],
  ])('at %sx stores each picture once, in the copy that density shows, the home screen first, then every frame', (density, number, background) => {
    // Each entry is a list that starts with the copy to download, followed by the picture's other
    // copies. The chosen copy is the smallest that reaches the density, or else the largest there
    // is: 1.3 takes the background's 2x copy, and so does 3.
    const order = downloadOrder(urls, density);
    const frameBackground = background.replace('main_bg', 'quiz_bg');
    expect(order.map(([url]) => url.slice(url.lastIndexOf('/') + 1))).toEqual([background, frameBackground, 'ic_home.webp', number, 'n_1.mp3', 'engine.webp']);
    // Every copy of a picture is named with it, so one the page fetched itself counts.
    expect(order.flat().sort()).toEqual([...urls].sort());
  });

  it('stands in the nearest other copy of a picture, and none for a file without copies', () => {
    const numbers = (...copies: string[]): string[] => copies.map((copy) => `assets/icons/learn/numbers/b1${copy}.webp`);
    expect(assetCopies('assets/icons/learn/numbers/b1@3x.webp', urls)).toEqual(numbers('@2x', '@1.5x', '@1.3x', ''));
    // Nearest goes by distance in density: from 1.3, the 1.5 copy is 0.2 away, the plain one 0.3,
    // then 2x at 0.7 and 3x at 1.7.
    expect(assetCopies('assets/icons/learn/numbers/b1@1.3x.webp', urls)).toEqual(numbers('@1.5x', '', '@2x', '@3x'));
    expect(assetCopies('assets/sounds/learn/n_1.mp3', urls)).toEqual([]);
  });
});
