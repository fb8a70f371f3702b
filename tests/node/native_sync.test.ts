/**
 * `npm run native:sync` builds the web app and syncs it into the Android and iOS projects. This
 * runs it (no Android SDK or Xcode needed) and checks what the native builds would take from it.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

/** Files the sync writes that are committed: they must come out as they went in. */
const committedOutputs = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/CapApp-SPM/Package.swift'];
const webFolders = ['android/app/src/main/assets/public', 'ios/App/App/public'];
/** What the shell adds to the web folder of its own. */
const shellFiles = ['cordova.js', 'cordova_plugins.js'];
/** What only a web host uses: the offline worker, its Workbox runtime and the Brotli copies. */
const webOnly = (path: string): boolean => /(^|\/)(sw\.js|workbox-[\w-]+\.js)(\.map)?$|\.br$/.test(path);
/** The iOS app links no ad SDK (the App Store's Kids category). */
const androidOnlyPlugins = ['@capacitor-community/admob'];

function files(folder: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.set(relative(folder, path), createHash('sha256').update(readFileSync(path)).digest('hex'));
    }
  };
  walk(folder);
  return found;
}

/** The plugin packages the app's code loads at run time (type-only imports bring no code). */
function importedPlugins(): string[] {
  const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.ts'));
  const plugins = new Set<string>();
  for (const path of sources) {
    const text = read(join('src', path));
    for (const [, typeOnly, name] of text.matchAll(/^import\s+(type\s+)?[^'"]*?from\s+'((?:@capacitor|@capacitor-community|@capawesome)\/[^'/]+)'/gm)) {
      if (!typeOnly && name !== '@capacitor/core') plugins.add(name as string);
    }
  }
  return [...plugins].sort();
}

/** Every script the page runs before it asks for anything: the entry and its static imports. */
function startupScripts(): string[] {
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(read('dist/index.html'))?.[1];
  expect(entry).toBeDefined();
  const seen = new Set<string>();
  const visit = (path: string): void => {
    if (seen.has(path)) return;
    seen.add(path);
    const text = read(join('dist', path));
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    for (const [, target] of text.matchAll(/(?:^|[;\s}])import\s*(?:[^"'(]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(folder + target);
  };
  visit(entry as string);
  return [...seen];
}

describe('npm run native:sync', () => {
  let before: Map<string, string>;

  beforeAll(() => {
    before = new Map(committedOutputs.map((path) => [path, read(path)]));
    // As from a shell: Vitest's NODE_ENV of "test" would make Vite build the development bundle
    // (and write it over the dist/ that the end-to-end tests serve).
    execFileSync('npm', ['run', 'native:sync'], { cwd: root, stdio: 'pipe', env: { ...process.env, NODE_ENV: 'production' } });
  }, 240_000);

  it('leaves the committed project files as committed', () => {
    for (const path of committedOutputs) expect(read(path), path).toBe(before.get(path));
  });

  it('lists every plugin the code loads in both projects (the ad SDK in Android\'s only), each pinned to one version', () => {
    const plugins = importedPlugins();
    expect(plugins).toContain('@capacitor-community/admob');
    expect(plugins.some((plugin) => plugin.includes('screen-orientation')), 'the projects hold the orientation').toBe(false);
    const androidPlugins = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map(
      (plugin) => plugin.pkg,
    );
    const gradle = read('android/capacitor.settings.gradle');
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const dependencies = (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies;
    for (const plugin of plugins) {
      expect(androidPlugins, plugin).toContain(plugin);
      expect(gradle, plugin).toContain(`node_modules/${plugin}/android`);
      if (androidOnlyPlugins.includes(plugin)) expect(swift, plugin).not.toContain(`node_modules/${plugin}"`);
      else expect(swift, plugin).toContain(`path: "../../../node_modules/${plugin}"`);
      expect(dependencies[plugin], plugin).toMatch(/^\d+\.\d+\.\d+$/);
    }
  });

  it('puts this build, less the offline worker and the Brotli copies, into both projects, with the app id', () => {
    const build = files(join(root, 'dist'));
    expect(build.has('index.html')).toBe(true);
    const left = [...build.keys()].filter(webOnly);
    expect(left).toEqual(expect.arrayContaining(['sw.js', expect.stringMatching(/\.js\.br$/)]));
    for (const path of left) build.delete(path);
    for (const folder of webFolders) {
      const synced = files(join(root, folder));
      for (const name of shellFiles) synced.delete(name);
      expect(synced, folder).toEqual(build);
      const config = JSON.parse(read(`${folder}/../capacitor.config.json`)) as { appId: string; webDir: string };
      expect(config).toMatchObject({ appId: 'app.tallykin.numbers', webDir: 'dist-native' });
    }
  });

  it('keeps the native code out of what a browser loads at start, in a production build', () => {
    const scripts = startupScripts();
    // A development bundle would skip the offline copy and carry Lit's dev checks into the stores.
    for (const script of scripts) expect(read(join('dist', script)), script).not.toContain('Lit is in dev mode');
    const nativeChunk = readdirSync(join(root, 'dist/app')).find((name) => name.startsWith('native_services-'));
    expect(nativeChunk).toBeDefined();
    expect(scripts).not.toContain(`app/${nativeChunk}`);
    for (const script of scripts) {
      const text = read(join('dist', script));
      // Markers of the shell's runtime and of the plugins' registration.
      for (const marker of ['androidBridge', '"AdMob"', '"TextToSpeech"', '"Media"']) expect(text, `${script}: ${marker}`).not.toContain(marker);
    }
    expect(existsSync(join(root, 'dist/app', nativeChunk as string))).toBe(true);
  });
});
