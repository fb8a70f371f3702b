import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { imageSize } from '../tools/image_size.mjs';

/** A denser copy of a picture, `name@2x.webp`, `name@3x.webp` or one in between such as `name@1.5x.webp`: its named file and density. */
const densityCopy = /^(.*)@(\d+(?:\.\d+)?)x(\.\w+)$/;

/** The named file's width and height, and the densities of its copies between it and @2x, if any. */
export type PictureSize = readonly [width: number, height: number, between?: readonly number[]];

/** Every picture file under `folder`, named ones by their path, each with the densities of the copies beside it. */
function picturesUnder(folder: string): Map<string, number[]> {
  const pictures = new Map<string, number[]>();
  const files = readdirSync(folder, { withFileTypes: true, recursive: true }).filter((entry) => entry.isFile() && /\.(webp|png)$/.test(entry.name));
  for (const entry of files) {
    const copy = densityCopy.exec(entry.name);
    const named = join(entry.parentPath, copy ? copy[1] + copy[3] : entry.name);
    const densities = pictures.get(named) ?? [];
    if (copy) densities.push(Number(copy[2]));
    pictures.set(named, densities);
  }
  return pictures;
}

/**
 * Every picture under `publicDir`/assets that ships both an @2x and an @3x copy, by its asset path,
 * with the pixel size of its named file read from the file's header and the densities of any
 * copies in between, in path order.
 */
export function readPictureVariants(publicDir: string): Record<string, PictureSize> {
  const found: [string, PictureSize][] = [];
  for (const [file, densities] of picturesUnder(join(publicDir, 'assets'))) {
    if (!densities.includes(2) || !densities.includes(3) || !existsSync(file)) continue;
    const size = imageSize(readFileSync(file));
    if (!size) throw new Error(`${file} is neither a WebP nor a PNG picture`);
    const between = densities.filter((k) => k > 1 && k < 2).sort((a, b) => a - b);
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
    'export const pictureVariants: Readonly<Record<string, readonly [width: number, height: number, between?: readonly number[]]>> = {\n' +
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
