import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { imageSize } from '../tools/image_size.mjs';

/** A denser copy of a picture: `@2x`, `@3x`, or one in between such as `@1.5x`. */
const densityCopy = /@\d+(\.\d+)?x\.\w+$/;

function picturesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(webp|png)$/.test(entry.name) && !densityCopy.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The named file's width and height, and the densities of its copies between 1 and 2, if any. */
export type PictureSize = readonly [number, number] | readonly [number, number, readonly number[]];

/** The densities of the in-between copies (`name@1.5x.webp`, ...) beside `file`, least first. */
function betweenCopies(file: string): number[] {
  const named = basename(file);
  return readdirSync(dirname(file))
    .flatMap((name) => {
      const match = /^(.*)@(1\.\d+)x(\.\w+)$/.exec(name);
      return match && match[1] + match[3] === named ? [Number(match[2])] : [];
    })
    .sort((a, b) => a - b);
}

/**
 * Every picture under `publicDir`/assets that ships both an @2x and an @3x copy, by its asset path,
 * with the pixel size of its named file read from the file's header and the densities of any
 * copies in between, in path order.
 */
export function readPictureVariants(publicDir: string): Record<string, PictureSize> {
  const found: [string, PictureSize][] = [];
  for (const file of picturesUnder(join(publicDir, 'assets'))) {
    const copies = [2, 3].map((k) => file.replace(/(\.\w+)$/, `@${k}x$1`));
    if (!copies.every((copy) => existsSync(copy))) continue;
    const size = imageSize(readFileSync(file));
    if (!size) throw new Error(`${file} is neither a WebP nor a PNG picture`);
    const between = betweenCopies(file);
    found.push([relative(publicDir, file).split(sep).join('/'), between.length ? [size.width, size.height, between] : [size.width, size.height]]);
  }
  return Object.fromEntries(found.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Where the list lives: a committed file, so the app, the build and the tests all import it plainly. */
export const pictureVariantsPath = 'src/ui/common/picture_variants.ts';

/** The list's module text for the pictures under `publicDir`. */
export function pictureVariantsModule(publicDir: string): string {
  const rows = Object.entries(readPictureVariants(publicDir)).map(
    ([path, [width, height, between]]) => `  '${path}': [${width}, ${height}${between ? `, [${between.join(', ')}]` : ''}],\n`,
  );
  return (
    '// Written by the build (plugins/picture_variants.ts) from the files in public/assets; do not edit.\n\n' +
    '/**\n' +
    ' * Pictures that also ship @2x and @3x copies, with the pixel width and height of the named file and\n' +
    ' * the densities of any copies between it and @2x (`name@1.5x.webp` is 1.5 times its size).\n' +
    ' */\n' +
    'export const pictureVariants: Readonly<Record<string, readonly [number, number, (readonly number[])?]>> = {\n' +
    `${rows.join('')}};\n`
  );
}

/**
 * Brings the list up to date with the pictures each time the app is served or built, so a new
 * picture with its copies needs no list written by hand (and none rerun).
 */
export function writePictureVariants(root: string): void {
  const path = join(root, pictureVariantsPath);
  const text = pictureVariantsModule(join(root, 'public'));
  if (readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}
