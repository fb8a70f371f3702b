import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { imageSize } from '../tools/image_size.mjs';
import { GamesCategoryTable } from '../src/database/tables/games_category_table.ts';
import { LanguageEn } from '../src/localization/language/language_en.ts';
import { visibleItems } from '../src/ui/home/menu_rows.ts';
import { firstPageHtml, storedStateScript, type FirstPageInput } from './first_page_html.ts';
import { textWidthInEm } from './font_metrics.ts';
import { readFirstMenuRows } from './first_menu_rows.ts';

/** The label font, by the name of its file. */
const labelFontFile = /mochiy-pop-one-latin-400-normal.*\.woff2$/;
/** Where index.html takes the first page. */
export const firstPagePlaceholder = '<!-- first menu page -->';

export interface FirstMenuPageOptions {
  databasePath: string;
  publicDir: string;
  /** The label font as WOFF, whose metrics size the labels. */
  labelFontWoff: string;
}

/**
 * Writes the home screen's first page into index.html: its pictures, labels and buttons paint
 * before any script, and the home screen takes their place once it has drawn the same page.
 */
export function firstMenuPage({ databasePath, publicDir, labelFontWoff }: FirstMenuPageOptions): Plugin {
  return {
    name: 'tallykin-first-menu-page',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        // Only the app's own page takes the first page (a test runner's page goes through here too).
        if (!html.includes(firstPagePlaceholder)) return html;
        // A build whose database cannot be read still starts: the app draws the menu alone.
        const rows = await readFirstMenuRows(databasePath).catch(() => []);
        if (rows.length === 0) return html.replace(firstPagePlaceholder, '');
        const pictureSize = (path: string): readonly [number, number] => {
          const size = imageSize(readFileSync(join(publicDir, path)));
          if (!size) throw new Error(`${path} is neither a WebP nor a PNG picture`);
          return [size.width, size.height];
        };
        const input = {
          // Read as the app reads them, so both draw the same rows.
          rows: visibleItems(rows.map((row) => GamesCategoryTable.fromJson(row))),
          strings: new LanguageEn(),
          pictureSize,
          labelWidthEm: textWidthInEm(labelFontWoff),
        };
        const { head, body } = firstPageHtml(input);
        // The page's content policy (in index.html and the hosts' files) must let its one inline script run.
        const hash = storedStateScriptHash(input);
        if (!html.includes(hash)) throw new Error(`index.html's Content-Security-Policy lacks the first page's script: add ${hash} to script-src`);
        // The label font is asked for at once, so that the labels paint in it, yet after the
        // pictures, so that on a slow link it does not hold up the largest of them.
        const font = Object.keys(context.bundle ?? {}).find((file) => labelFontFile.test(file));
        const preload = font ? `<link rel="preload" href="./${font}" as="font" type="font/woff2" crossorigin fetchpriority="low">` : '';
        return inlineStyles(html, context).replace('</head>', `${preload}${head}</head>`).replace(firstPagePlaceholder, body);
      },
    },
  };
}

/** The hash by which the page's content policy lets `storedStateScript` run. */
function storedStateScriptHash(input: FirstPageInput): string {
  return `'sha256-${createHash('sha256').update(storedStateScript(input)).digest('base64')}'`;
}

/**
 * The app's style sheet (its fonts) written into the page: a sheet of its own is one more round
 * trip before the first paint, and the label font is asked for as soon as the page is laid out.
 */
function inlineStyles(html: string, context: IndexHtmlTransformContext): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
    const sheet = context.bundle?.[file];
    if (sheet?.type !== 'asset') return link;
    const folder = file.slice(0, file.lastIndexOf('/') + 1);
    // Its addresses are relative to its own folder; in the page they are relative to the page's.
    return `<style>${String(sheet.source).replace(/url\(\.\//g, `url(./${folder}`)}</style>`;
  });
}
