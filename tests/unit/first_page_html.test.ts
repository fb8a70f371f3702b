import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { firstPageHtml } from '../../plugins/first_page_html';
import '../../src/fonts.css';
import { LanguageEn } from '../../src/localization/language/language_en';
import { FitText } from '../../src/ui/common/fit_text';
import { pictureVariants } from '../../src/ui/common/picture_variants';

// The build's first page sizes its labels in CSS as fit-text sizes them in script: a label that
// fits keeps the designed size, a wider one shrinks to the same size, never below 12 px.

/** The label font's advance widths, as the build reads them from the font file. */
function widthInEm(text: string): number {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('no canvas');
  context.font = '100px MochiyPop';
  return context.measureText(text).width / 100;
}

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

afterEach(() => document.querySelector('.first-page')?.remove());

it.each([
  ['a short label at a tablet of 4:3', 'Learn', 1024, 768, 'designed'],
  ['a long label that shrinks at 4:3', 'Find the Twin Pictures', 1024, 768, 'shrunk'],
  ['a long label that shrinks on a phone', 'Find the Twin Pictures', 800, 380, 'shrunk'],
  ['a label so long it stops at 12 px', 'Find the Twin Pictures And Count Them All', 800, 380, 'smallest'],
] as const)('%s is fitted as fit-text fits it', async (_case, name, width, height, kind) => {
  await page.viewport(width, height);
  await document.fonts.load('16px MochiyPop');
  const { head, body } = firstPageHtml({
    rows: [{ gameName: name, image: 'assets/images/home/menu/learnScreen.webp' }],
    strings: new LanguageEn(),
    pictureSize: (path) => pictureVariants[path] ?? [270, 270],
    labelWidthEm: widthInEm,
  });
  document.body.insertAdjacentHTML('beforeend', body.replace('<div class="first-page"', `${head}<div class="first-page"`));
  const built = document.querySelector<HTMLElement>('.fp-fit > span');
  const room = document.querySelector<HTMLElement>('.fp-fit');
  if (!built || !room) throw new Error('no label');

  // fit-text in a room of the same width, at the designed size (FontSize.size_15).
  const label = new FitText();
  label.size = (15 * (Math.min(width, height) / 3)) / 100;
  label.textContent = name;
  label.style.cssText = `width:${room.clientWidth}px;font-family:MochiyPop`;
  document.body.append(label);
  await label.updateComplete;
  await frame();
  await frame();
  const fitted = parseFloat(label.shadowRoot?.querySelector('span')?.style.fontSize || `${label.size}`);
  label.remove();

  const size = parseFloat(getComputedStyle(built).fontSize);
  expect(Math.abs(size - fitted)).toBeLessThanOrEqual(0.15);
  const expected = { designed: label.size, shrunk: size, smallest: FitText.minimumSize }[kind];
  expect(size).toBeCloseTo(expected, 1);
  if (kind === 'shrunk') expect(size).toBeLessThan(label.size - 1);
});
