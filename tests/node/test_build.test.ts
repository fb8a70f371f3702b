/**
 * The end-to-end suite plays a test build that carries the fakes it asks for; the production
 * bundle must carry none of their code.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { imageSize } from '../../tools/image_size.mjs';

const root = join(import.meta.dirname, '../..');
const outRoot = mkdtempSync(join(tmpdir(), 'tallykin-builds-'));

/** Strings that only the recording audio and its installer put into the code. */
const fakeMarks = ['__TALLYKIN_SOUNDS__', 'OfflineAudioContext'];

/** Builds the app in `mode` into a folder of its own and returns all of its JavaScript. */
function builtCode(mode: string): string {
  const outDir = join(outRoot, mode);
  // As from a shell: under Vitest's NODE_ENV of "test" Vite would build the development bundle.
  // Its own folder, so another build of the project running beside it (the native sync's) is no
  // clash, and Vite's one-build-at-a-time lock can be passed.
  execFileSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: root,
    stdio: 'pipe',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const code = join(outDir, 'app');
  return readdirSync(code)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(code, name), 'utf8'))
    .join('\n');
}

describe('the builds', () => {
  const code: Record<string, string> = {};

  beforeAll(() => {
    code.production = builtCode('production');
    code.e2e = builtCode('e2e');
  }, 240_000);
  afterAll(() => rmSync(outRoot, { recursive: true, force: true }));

  it('installs as a landscape children\'s app: id, categories, icons drawn for each purpose, screenshots from the app', () => {
    const built = join(outRoot, 'production');
    const manifest = JSON.parse(readFileSync(join(built, 'manifest.webmanifest'), 'utf8')) as {
      id?: string;
      categories?: string[];
      orientation?: string;
      icons: { src: string; sizes: string; purpose?: string }[];
      screenshots?: { src: string; sizes: string; type: string; form_factor?: string }[];
    };
    expect(manifest.id).toBeTruthy();
    expect(manifest.categories).toEqual(expect.arrayContaining(['education', 'kids']));
    expect(manifest.orientation).toBe('landscape');
    const size = (path: string) => imageSize(readFileSync(join(built, path))) ?? jpegSize(readFileSync(join(built, path)));
    for (const icon of manifest.icons) expect(size(icon.src), icon.src).toEqual(sizeOf(icon.sizes));
    const plain = manifest.icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes('any')).map((icon) => icon.src);
    const maskable = manifest.icons.filter((icon) => icon.purpose?.split(' ').includes('maskable'));
    expect(maskable.length).toBeGreaterThan(0);
    for (const icon of maskable) expect(plain, 'a maskable icon is drawn for the mask, not the plain icon again').not.toContain(icon.src);
    expect(manifest.screenshots?.length).toBeGreaterThan(0);
    for (const shot of manifest.screenshots ?? []) {
      const { width, height } = sizeOf(shot.sizes);
      expect(width, `${shot.src} is landscape`).toBeGreaterThan(height);
      expect(shot.form_factor).toBe('wide');
      expect(size(shot.src), shot.src).toEqual({ width, height });
    }
    const touchIcon = /<link rel="apple-touch-icon" sizes="180x180" href="([^"]+)"/.exec(readFileSync(join(built, 'index.html'), 'utf8'))?.[1];
    expect(touchIcon && size(touchIcon)).toEqual({ width: 180, height: 180 });
  });

  it.each(fakeMarks)('%s is in the test build and nowhere in the production bundle', (mark) => {
    // Booleans, so a failure does not print the whole bundle.
    expect(code.e2e.includes(mark), 'in the test build').toBe(true);
    expect(code.production.includes(mark), 'in the production bundle').toBe(false);
  });
});

function sizeOf(sizes: string): { width: number; height: number } {
  const [width, height] = sizes.split('x').map(Number);
  return { width: width as number, height: height as number };
}

/** A JPEG's pixel size, from its first start-of-frame segment. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let at = 2; at + 9 < bytes.length; ) {
    const marker = bytes[at + 1] as number;
    const length = ((bytes[at + 2] as number) << 8) | (bytes[at + 3] as number);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: ((bytes[at + 5] as number) << 8) | (bytes[at + 6] as number), width: ((bytes[at + 7] as number) << 8) | (bytes[at + 8] as number) };
    }
    at += 2 + length;
  }
  return null;
}
