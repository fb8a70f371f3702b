/*
 * Checks the shipped assets and the built content database against what the code expects of them.
 * Asset paths are gathered from string literals in the sources, from the pattern families below
 * and from database columns, then each file is looked up under public and its leading bytes or
 * content are tested. The database is opened once before the tests and shared by them. Further
 * tests compare density copies with their base pictures, keep sizes within limits and check that
 * table rows line up. Most tests collect their problems in a list first, so one failing run shows
 * them together.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { imageSize } from '../../tools/image_size.mjs';
import { pictureVariants } from '../../src/ui/common/picture_variants';
import { pictureVariantsModule, pictureVariantsPath } from '../../plugins/picture_variants';
import { variantPath } from '../../src/ui/common/scaled_image';
import { activities } from '../../src/activities';

// Asset paths the code builds by joining a prefix, a name or number and a suffix, so they never
// appear whole in the sources. One row per family: pattern ("{}" is replaced) and its values.
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * These names feed two families below, so each object needs both a picture and a sound.
 */
const TRAIN_OBJECTS = [
  'apple', 'ball', 'balloon', 'banana', 'butterfly', 'car', 'clock', 'duck',
  'egg', 'fish', 'flower', 'muffin', 'orange', 'pencil', 'pig', 'pizza',
];

/**
 * A row expands to one path per value: 'assets/icons/game/bubble_{}.webp' with range(1, 10) gives
 * bubble_1.webp to bubble_10.webp. When the code starts using another number or name, its row must
 * grow too, or the new file goes unchecked.
 */
const FAMILIES: ReadonlyArray<readonly [pattern: string, values: ReadonlyArray<string | number>]> = [
  ['assets/icons/learn/numbers/b{}.webp', range(1, 20)],
  ['assets/images/count/imgCount/count_{}.webp', range(1, 20)],
  ['assets/sounds/learn/n_{}.mp3', range(1, 20)],
  ['assets/icons/game/bubble_{}.webp', range(1, 10)],
  ['assets/icons/tracing/round/c{}.webp', range(1, 9)],
  ['assets/images/spotit/eg_{}.png', range(1, 6)],
  ['assets/images/sorting/sort_{}.webp', range(0, 2)],
  ['assets/images/practice/obj{}.png', range(1, 19)],
  ['assets/images/train/{}.webp', TRAIN_OBJECTS],
  ['assets/sounds/train/{}.mp3', TRAIN_OBJECTS],
  // Named relative to the asset root or by joining a folder and a file name.
  ['assets/sounds/{}.mp3', ['number_main']],
  ['assets/database/{}.db', ['Tallykin']],
  ['assets/animations/lottie/{}.json', ['congrats']],
];

// Route names of the app, without the leading "/"; a menu row may also have an empty moveScreen.
const ROUTE_NAMES = ['homeScreen', ...activities.map((activity) => activity.route.slice(1))];

// Table -> columns in order ("id" is INTEGER, the rest TEXT).
const TABLES: Record<string, string[]> = {
  gamesCategory: ['id', 'gameName', 'image', 'moveScreen'],
  tallykinTable: ['id', 'categoryName', 'soundName'],
  countNumberTable: ['id', 'imgCount', 'imgCountExample', 'imgCountBg', 'imgName'],
  tracingTable: ['id', 'categoryName', 'imgName'],
  colorTable: ['id', 'categoryName', 'imgName'],
};

// Columns that hold an asset path.
const ASSET_COLUMNS: Record<string, string[]> = {
  gamesCategory: ['image'],
  tallykinTable: ['categoryName', 'soundName'],
  countNumberTable: ['imgCount', 'imgCountExample', 'imgCountBg'],
  tracingTable: ['imgName'],
  colorTable: ['imgName'],
};

/**
 * Both limits are exclusive: a total of exactly 15,728,640 bytes fails, and so does a voice of
 * exactly 30,720.
 */
const MAX_ASSETS_BYTES = 15 * 1024 * 1024;
const MAX_NUMBER_VOICE_BYTES = 30 * 1024;

/**
 * Resolved from this file's own folder, two levels up, so the paths built on it do not depend on
 * the working directory.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
const SRC = join(ROOT, 'src');
const DB_FILE = join(PUBLIC, 'assets', 'database', 'Tallykin.db');

/**
 * The character class has no `$`, `{` or `@`, so a template such as
 * `assets/sounds/learn/n_${n}.mp3` gives no match; its row in FAMILIES covers it. The g flag makes
 * match() return whole paths instead of the first match with its groups.
 */
const ASSET_PATH = /assets\/[A-Za-z0-9_/.-]+\.(?:webp|png|mp3|json|db)/g;
// String literals of TypeScript: '...', "..." and `...` (a template's ${} parts stay inside it,
// and the path pattern cannot run across them).
const STRING_LITERAL = /'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g;

/**
 * A cell may be text, a number or NULL, so callers check or convert a value before using it.
 */
type Row = Record<string, unknown>;

/**
 * Lists files at any depth, each path starting with the given dir. A folder that does not exist
 * gives an empty list instead of an error.
 */
function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

/** Every asset path that a string literal of src/**\/*.ts names, with the files that name it. */
function pathsNamedInSources(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const file of walk(SRC).filter((f) => f.endsWith('.ts'))) {
    const text = readFileSync(file, 'utf8');
    // Literals are cut out first and searched second, so a path written in plain code or an
    // unquoted comment is not taken for a used asset. match() returns null when nothing is found,
    // hence the empty fallback.
    for (const literal of text.match(STRING_LITERAL) ?? []) {
      for (const path of literal.match(ASSET_PATH) ?? []) {
        // Forward slashes keep the report the same on Windows.
        const from = relative(ROOT, file).split(sep).join('/');
        found.set(path, (found.get(path) ?? new Set()).add(from));
      }
    }
  }
  return found;
}

/**
 * Only the first "{}" of a pattern is replaced, so a pattern can hold just one placeholder.
 */
function familyPaths(): string[] {
  return FAMILIES.flatMap(([pattern, values]) => values.map((v) => pattern.replace('{}', String(v))));
}

/**
 * Turns sql.js's separate column and value arrays into one object per row: columns [id, imgName]
 * with values [3, 'x'] become { id: 3, imgName: 'x' }. The table name goes into the SQL as it is,
 * so pass only names from the constants above. Without an ORDER BY, rows come as SQLite yields
 * them, and the tests on position rely on that order.
 */
function readTable(db: Database, table: string): Row[] {
  const result = db.exec(`SELECT * FROM ${table}`);
  if (result.length === 0) return [];
  const { columns, values } = result[0];
  // exec() gives no result entry at all for a query without rows, so an empty table is handled
  // before this destructuring.
  return values.map((v) => Object.fromEntries(columns.map((c, i) => [c, v[i]])));
}

/** What is wrong with the bytes of an asset file for its format, or null when it looks right. */
function formatProblem(path: string, bytes: Uint8Array): string | null {
  if (bytes.length === 0) return 'empty file';
  // A range past the end of the file gives a shorter string, so a tiny file fails the comparison
  // instead of throwing.
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  // Reads a little-endian 32-bit number. The final >>> 0 makes it unsigned, as a top byte of 0x80
  // or more would otherwise turn it negative.
  const u32le = (at: number) =>
    (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
  const ext = path.slice(path.lastIndexOf('.') + 1);
  switch (ext) {
    case 'webp':
      if (ascii(0, 4) !== 'RIFF' || ascii(8, 12) !== 'WEBP') return 'no RIFF/WEBP header';
      // The RIFF size leaves out the first 8 bytes, hence the + 8: a stated size of 200 needs a
      // file of 208 bytes. Extra bytes after the end are accepted.
      if (u32le(4) + 8 > bytes.length) return `truncated (RIFF says ${u32le(4) + 8} bytes, file has ${bytes.length})`;
      return null;
    case 'png': {
      const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
      if (!signature.every((b, i) => bytes[i] === b)) return 'no PNG signature';
      // The first chunk's type follows the 8-byte signature and a 4-byte length, so it starts at
      // byte 12.
      if (ascii(12, 16) !== 'IHDR') return 'no IHDR chunk';
      return null;
    }
    case 'mp3': {
      // Where the first MPEG frame should start. It stays 0 without a tag and is at least 10 with
      // one, which also picks the error message below.
      let at = 0;
      if (ascii(0, 3) === 'ID3') {
        // Tag size: four 7-bit bytes, plus the 10-byte header (and 10 more with a footer).
        const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
        // With size bytes 0, 0, 2, 1 the tag holds 2 * 128 + 1 = 257 bytes, so the audio is looked
        // for at 267, or at 277 with a footer.
        at = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
        // Zero bytes used as padding may stand between the tag and the first frame.
        while (at < bytes.length && bytes[at] === 0) at++;
      }
      // A frame starts with eleven set bits: a byte of 0xff, then the top three bits of the next.
      // Two bytes must be left to read, so a file holding only a tag is rejected here.
      if (at + 1 >= bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) {
        return at === 0 ? 'no ID3 tag and no MPEG frame sync' : 'ID3 tag but no MPEG frame after it';
      }
      return null;
    }
    case 'json': {
      let data: unknown;
      try {
        data = JSON.parse(new TextDecoder().decode(bytes));
      } catch (e) {
        return `not valid JSON (${(e as Error).message})`;
      }
      if (path.includes('/lottie/')) {
        // The `in` operator throws on null and on primitives, so those are tested first and count
        // as lacking every key.
        const missing = ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers'].filter(
          (k) => typeof data !== 'object' || data === null || !(k in data),
        );
        if (missing.length) return `not a Lottie animation (missing ${missing.join(', ')})`;
      }
      return null;
    }
    case 'db':
      // The header is 16 bytes long, including the closing zero byte.
      return ascii(0, 16) === 'SQLite format 3\0' ? null : 'no SQLite header';
    default:
      // A new kind of asset needs its own case here, or its files are reported as invalid.
      return `unknown asset type .${ext}`;
  }
}

/**
 * Set once by beforeAll and then only read. While it is null, dbProblem says why.
 */
let db: Database | null = null;
let dbProblem = '';

beforeAll(async () => {
  if (!existsSync(DB_FILE)) {
    // The problem is stored, not thrown, so that tests which need no database still run and
    // report.
    dbProblem = `${relative(ROOT, DB_FILE)} is missing (the build writes it: npx vite build)`;
    return;
  }
  const SQL = await initSqlJs();
  db = new SQL.Database(readFileSync(DB_FILE));
});

/**
 * Tests that cannot work without the database get it here, and fail with the stored reason when it
 * is absent.
 */
function openDb(): Database {
  if (!db) throw new Error(dbProblem);
  return db;
}

/**
 * Maps each path to the table, row and column that hold it; a path used twice keeps the last
 * place. Without a database the map is empty, but the database file itself is still reported as
 * missing, because FAMILIES names it.
 */
function pathsNamedInDatabase(): Map<string, string> {
  const found = new Map<string, string>();
  if (!db) return found;
  for (const [table, columns] of Object.entries(ASSET_COLUMNS)) {
    readTable(db, table).forEach((row, i) => {
      for (const c of columns) {
        // NULL and empty cells are passed over here; the test of the rows reports them for these
        // same columns.
        if (typeof row[c] === 'string' && row[c]) found.set(row[c] as string, `${table} row ${i + 1} ${c}`);
      }
    });
  }
  return found;
}

describe('asset files', () => {
  it('every asset the code or the database names exists and is a valid file of its type', () => {
    // Sources go in first and later sets do not overwrite them, so a path used in several places
    // is reported with the source files that name it.
    const named = new Map<string, string>();
    for (const [path, files] of pathsNamedInSources()) named.set(path, [...files].join(', '));
    for (const path of familyPaths()) if (!named.has(path)) named.set(path, 'built by the code');
    for (const [path, where] of pathsNamedInDatabase()) if (!named.has(path)) named.set(path, where);

    const missing: string[] = [];
    const invalid: string[] = [];
    // Numeric order puts n_2 before n_10 in the report.
    for (const [path, where] of [...named].sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))) {
      const file = join(PUBLIC, path);
      if (!existsSync(file) || !statSync(file).isFile()) {
        missing.push(`${path}   (${where})`);
        continue;
      }
      const problem = formatProblem(path, readFileSync(file));
      if (problem) invalid.push(`${path}: ${problem}   (${where})`);
    }
    // An empty half is filtered out, so the message has only the sections that apply.
    const report = [
      missing.length ? `${missing.length} missing of ${named.size}:\n  ${missing.join('\n  ')}` : '',
      invalid.length ? `${invalid.length} invalid:\n  ${invalid.join('\n  ')}` : '',
    ].filter(Boolean).join('\n');
    expect(missing.length + invalid.length, `\n${report}\n`).toBe(0);
  });

  it('the format checks tell good files from broken ones', () => {
    // Builds a 16-byte file: the tag, a 4-byte size and 8 more bytes. The size goes into the
    // lowest byte alone, so it must stay below 256; riff(8) matches the real length exactly.
    const riff = (size: number) => new Uint8Array([...'RIFF'].map((c) => c.charCodeAt(0)).concat([size, 0, 0, 0], [...'WEBPVP8 '].map((c) => c.charCodeAt(0))));
    // Each case is a path, whose extension and folder pick the check, the bytes, and whether they
    // should be accepted.
    const cases: Array<[string, Uint8Array, boolean]> = [
      ['a.webp', riff(8), true],
      ['a.webp', riff(200), false], // cut short
      ['a.webp', new TextEncoder().encode('<svg></svg>'), false],
      ['a.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]), true],
      ['a.png', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), false], // a JPEG
      ['a.mp3', new Uint8Array([0xff, 0xfb, 0x90, 0x64]), true],
      ['a.mp3', new Uint8Array([...'ID3'].map((c) => c.charCodeAt(0)).concat([4, 0, 0, 0, 0, 0, 2, 0, 0, 0xff, 0xf3, 0x40])), true],
      ['a.mp3', new Uint8Array([...'ID3'].map((c) => c.charCodeAt(0)).concat([4, 0, 0, 0, 0, 0, 0])), false], // tag only
      ['a.mp3', new TextEncoder().encode('RIFF....WAVE'), false],
      ['a.mp3', new Uint8Array(0), false],
      ['x/lottie/a.json', new TextEncoder().encode('{"v":"5.7.0","fr":30,"ip":0,"op":60,"w":8,"h":6,"layers":[]}'), true],
      ['x/lottie/a.json', new TextEncoder().encode('{"layers":[]}'), false],
      ['a.json', new TextEncoder().encode('{"a":'), false],
      ['a.db', new TextEncoder().encode('SQLite format 3\0rest'), true],
      ['a.db', new TextEncoder().encode('SQLite format 2\0rest'), false],
    ];
    const wrong = cases
      .filter(([path, bytes, good]) => (formatProblem(path, bytes) === null) !== good)
      .map(([path, , good]) => `${path} should be ${good ? 'accepted' : 'rejected'}`);
    expect(wrong).toEqual([]);
  });

  it('the list of pictures with density copies is the one the build makes of the files', () => {
    // The whole text is compared, so a list edited by hand fails even when it differs only in
    // layout.
    expect(readFileSync(join(ROOT, pictureVariantsPath), 'utf8'), 'npx vite build (or npm start) writes it again').toBe(pictureVariantsModule(PUBLIC));
  });

  it('every picture with density copies has valid @2x, @3x and in-between files of exactly that many times its size, and the list names them all', () => {
    const problems: string[] = [];
    for (const [path, [width, height, between = []]] of Object.entries(pictureVariants)) {
      const base = imageSize(readFileSync(join(PUBLIC, path)));
      if (!base || base.width !== width || base.height !== height) {
        problems.push(`${path}: ${base ? `${base.width}x${base.height}, listed as ${width}x${height}` : 'not a picture'}`);
      }
      // A wrong listed size does not stop the check, since the copies are measured against the
      // real base file. Without a readable base there is nothing to measure against.
      if (!base) continue;
      for (const k of [...between, 2, 3]) {
        const copy = variantPath(path, k);
        const file = join(PUBLIC, copy);
        if (!existsSync(file)) {
          problems.push(`${copy}: missing`);
          continue;
        }
        // Expected sizes are rounded: a 1.5 copy of a picture 101 wide must be 152 wide, from
        // 151.5.
        const bytes = readFileSync(file);
        const size = imageSize(bytes);
        const problem = formatProblem(copy, bytes);
        if (problem) problems.push(`${copy}: ${problem}`);
        else if (!size || size.width !== Math.round(k * base.width) || size.height !== Math.round(k * base.height)) {
          problems.push(`${copy}: ${size?.width}x${size?.height}, expected ${Math.round(k * base.width)}x${Math.round(k * base.height)}`);
        }
      }
    }
    const unlisted = walk(join(PUBLIC, 'assets'))
      .map((f) => relative(PUBLIC, f).split(sep).join('/'))
      .filter((p) => /@[\d.]+x\.\w+$/.test(p) && !(p.replace(/@[\d.]+x(\.\w+)$/, '$1') in pictureVariants));
    for (const p of unlisted) problems.push(`${p}: a copy of a picture that is not in picture_variants.ts (it needs its named file and both copies)`);
    expect(problems).toEqual([]);
  });

  it('the colouring and tracing pictures ship @2x and @3x copies, for dense screens and the 3× save', () => {
    const d = openDb();
    const pictures = ['colorTable', 'tracingTable'].flatMap((table) => readTable(d, table).map((row) => String(row.imgName)));
    // Without this, two empty tables would pass the next check with nothing looked at.
    expect(pictures.length).toBeGreaterThan(0);
    // The copies themselves, and their sizes, are checked with every picture of the list above.
    expect(pictures.filter((path) => !(path in pictureVariants))).toEqual([]);
  });

  it('all assets together stay under 15 MB and each number voice under 30 KB', () => {
    const files = walk(join(PUBLIC, 'assets'));
    // The sum covers the whole assets folder, density copies and the built database included, so
    // each added copy uses up part of the limit.
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total, `public/assets holds ${(total / 1024 / 1024).toFixed(2)} MB`).toBeLessThan(MAX_ASSETS_BYTES);

    // Voices that do not exist are left out here; the first test reports them through FAMILIES.
    const voices = range(1, 20)
      .map((n) => join(PUBLIC, 'assets', 'sounds', 'learn', `n_${n}.mp3`))
      .filter((f) => existsSync(f));
    const heavy = voices
      .filter((f) => statSync(f).size >= MAX_NUMBER_VOICE_BYTES)
      .map((f) => `${relative(PUBLIC, f)}: ${(statSync(f).size / 1024).toFixed(1)} KB`);
    expect(heavy, heavy.join('\n')).toEqual([]);
  });
});

describe('content database', () => {
  it('has the five tables with exactly their columns in order', () => {
    const d = openDb();
    const actual: Record<string, string[]> = {};
    for (const table of Object.keys(TABLES)) {
      // Each result row describes one column, with its name at index 1 and its declared type at
      // index 2. An absent table gives no result and becomes an empty list, so it shows up in the
      // comparison instead of throwing.
      const info = d.exec(`PRAGMA table_info(${table})`);
      actual[table] = info.length ? info[0].values.map((r) => `${r[1]} ${r[2]}`) : [];
    }
    const expected = Object.fromEntries(
      Object.entries(TABLES).map(([t, cols]) => [t, cols.map((c) => `${c} ${c === 'id' ? 'INTEGER' : 'TEXT'}`)]),
    );
    expect(actual).toEqual(expected);
  });

  it('rows hold what the screens need: no NULLs, asset paths, known routes', () => {
    const d = openDb();
    const problems: string[] = [];
    for (const table of Object.keys(TABLES)) {
      const rows = readTable(d, table);
      if (rows.length === 0) problems.push(`${table}: no rows`);
      rows.forEach((row, i) => {
        const at = `${table} row ${i + 1}`;
        // undefined means the table lacks the column altogether, and is reported in the same words
        // as a NULL.
        for (const c of TABLES[table]) if (row[c] === null || row[c] === undefined) problems.push(`${at}: ${c} is NULL`);
        for (const c of ASSET_COLUMNS[table]) {
          // Only strings are tested, as a NULL has just been reported. An empty string fails the
          // pattern.
          if (typeof row[c] === 'string' && !/^assets\/\S+\.(webp|png|mp3)$/.test(row[c] as string)) {
            problems.push(`${at}: ${c} "${row[c]}" is not an asset path`);
          }
        }
      });
    }
    for (const [i, row] of readTable(d, 'gamesCategory').entries()) {
      const move = row.moveScreen;
      // An empty moveScreen is allowed; any other text must match a route without its leading
      // slash.
      if (typeof move === 'string' && move !== '' && !ROUTE_NAMES.includes(move)) {
        problems.push(`gamesCategory row ${i + 1}: moveScreen "${move}" is not a route`);
      }
      if (row.gameName === '') problems.push(`gamesCategory row ${i + 1}: empty gameName`);
    }
    for (const [i, row] of readTable(d, 'countNumberTable').entries()) {
      if (row.imgName === '') problems.push(`countNumberTable row ${i + 1}: empty caption`);
    }
    expect(problems).toEqual([]);
  });

  it('numbers and counting pages line up by position', () => {
    const d = openDb();
    const numbers = readTable(d, 'tallykinTable');
    const pages = readTable(d, 'countNumberTable');
    // There may be more numbers than pages, but not fewer: numbers[i] below is read for every
    // page.
    expect(numbers.length).toBeGreaterThanOrEqual(pages.length);
    // Takes the digits just before the extension: 'count_12.webp' gives 12. A name without them
    // gives NaN, which is unequal even to itself, so the row is reported.
    const numberOf = (path: unknown) => Number(/(\d+)\.\w+$/.exec(String(path))?.[1]);
    const mismatched = pages
      .map((page, i) => [i, numberOf(page.imgCount), numberOf(numbers[i].categoryName), numberOf(numbers[i].soundName)])
      .filter(([, page, picture, voice]) => page !== picture || page !== voice)
      .map(([i, page, picture, voice]) => `row ${i + 1}: page ${page}, number picture ${picture}, voice ${voice}`);
    expect(mismatched).toEqual([]);
  });

  it('tracing and colouring pictures come in ascending number order', () => {
    const d = openDb();
    for (const table of ['tracingTable', 'colorTable']) {
      const rows = readTable(d, table);
      const numbers = rows.map((r) => Number(r.categoryName));
      // Here the digits must follow an underscore; a name without that form gives NaN and fails
      // the comparison with categoryName.
      const inPicture = rows.map((r) => Number(/_(\d+)\.\w+$/.exec(String(r.imgName))?.[1]));
      // Sorts a copy, since sort() changes its array. The comparator is needed because the default
      // order is by text, which puts 10 before 9.
      const ascending = [...numbers].sort((a, b) => a - b);
      // Each number must be greater than the one before, so duplicates fail too: 1, 2, 2 is
      // rejected although it equals its sorted copy.
      expect(numbers.every((n, i) => Number.isInteger(n) && (i === 0 || n > numbers[i - 1])), `${table} categoryName ${numbers}`).toBe(true);
      expect(numbers).toEqual(ascending);
      expect(inPicture, `${table} imgName numbers`).toEqual(numbers);
    }
  });
});
