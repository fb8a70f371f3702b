import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { imageSize } from '../tools/image_size.mjs';
import { LanguageEn } from '../src/localization/language/language_en.ts';
import { visibleItems } from '../src/ui/home/menu_rows.ts';
import { firstPageHtml, type FirstPageRow } from './first_page_html.ts';
import { textWidthInEm } from './font_metrics.ts';
import { readFirstMenuRows } from './first_menu_rows.ts';

/** Where index.html takes the first page. */
export const firstPagePlaceholder = '<!-- first menu page -->';
/** The label font, by the name of its file: preloaded, since the first page's labels wait for it. */
const labelFontFile = /mochiy-pop-one-latin-400-normal.*\.woff2$/;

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
        // A build whose database cannot be read still starts: the app draws the menu alone.
        const rows = await readFirstMenuRows(databasePath).catch(() => []);
        if (rows.length === 0) return html.replace(firstPagePlaceholder, '');
        const pictureSize = (path: string): readonly [number, number] => {
          const size = imageSize(readFileSync(join(publicDir, path)));
          if (!size) throw new Error(`${path} is neither a WebP nor a PNG picture`);
          return [size.width, size.height];
        };
        const { head, body } = firstPageHtml({
          rows: visibleItems(rows.map((row) => row as unknown as FirstPageRow)),
          strings: new LanguageEn(),
          pictureSize,
          labelWidthEm: textWidthInEm(labelFontWoff),
        });
        const font = Object.keys(context.bundle ?? {}).find((file) => labelFontFile.test(file));
        const preload = font ? `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>` : '';
        return html.replace('</head>', `${preload}${head}</head>`).replace(firstPagePlaceholder, body);
      },
    },
  };
}

