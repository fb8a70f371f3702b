/** The privacy page the stores link to says what the app's own privacy page says. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { privacyText, reportAdAddress } from '../../src/ui/privacy/privacy_text';

const page = readFileSync(join(import.meta.dirname, '../../public/privacy.html'), 'utf8');

/** The page's headings and paragraphs in order, as their tag and plain text. */
function blocks(html: string): string[] {
  const main = /<main>([\s\S]*)<\/main>/.exec(html)?.[1] ?? '';
  return [...main.matchAll(/<(h1|h2|p)>([\s\S]*?)<\/\1>/g)].map(
    ([, tag, text]) => `${tag}: ${(text as string).replace(/<[^>]+>/g, '').replace(/\s+/g, ' ').replace(/&amp;/g, '&').trim()}`,
  );
}

it('has the app\'s privacy text, word for word and in order, with the ad contact', () => {
  expect(blocks(page)).toEqual([
    `h1: ${privacyText.title}`,
    `p: ${privacyText.intro}`,
    ...privacyText.sections.flatMap((section) => [`h2: ${section.heading}`, ...section.paragraphs.map((paragraph) => `p: ${paragraph}`)]),
    `p: ${privacyText.reportAdLabel}`,
  ]);
  expect(page).toContain(`href="${reportAdAddress}"`);
  // A page for any host: no script, nothing fetched from elsewhere.
  expect(page).not.toMatch(/<script|https?:\/\//);
});
