/**
 * The end-to-end suite plays a test build that carries the fakes it asks for; the production
 * bundle must carry none of their code.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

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

  it.each(fakeMarks)('%s is in the test build and nowhere in the production bundle', (mark) => {
    // Booleans, so a failure does not print the whole bundle.
    expect(code.e2e.includes(mark), 'in the test build').toBe(true);
    expect(code.production.includes(mark), 'in the production bundle').toBe(false);
  });
});
