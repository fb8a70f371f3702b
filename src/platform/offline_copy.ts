/**
 * Which files make the offline copy of the pictures and sounds, and in what order: plain rules
 * shared by the offline worker and its tests. A picture that ships denser copies (`@2x`, `@3x`, and
 * for some one in between such as `@1.5x`) is stored once, in the copy a screen of that density shows.
 */

/** One file of the build, as the worker's manifest lists it. */
export interface ManifestEntry {
  url: string;
  revision: string | null;
}

const copySuffix = /@(\d+(?:\.\d+)?)x(\.\w+)$/;

/** The named file a copy belongs to, and the density it carries. */
function copyOf(url: string): { picture: string; density: number } {
  const match = copySuffix.exec(url);
  return match ? { picture: url.replace(copySuffix, '$2'), density: Number(match[1]) } : { picture: url, density: 1 };
}

/** Every copy of each picture, least dense first. */
function byPicture(urls: readonly string[]): Map<string, { density: number; url: string }[]> {
  const pictures = new Map<string, { density: number; url: string }[]>();
  for (const url of urls) {
    const { picture, density } = copyOf(url);
    const copies = pictures.get(picture) ?? [];
    copies.push({ density, url });
    pictures.set(picture, copies);
  }
  for (const copies of pictures.values()) copies.sort((a, b) => a.density - b.density);
  return pictures;
}

/** The other copies of `url`'s picture among `urls`, nearest in density first. */
export function assetCopies(url: string, urls: readonly string[]): string[] {
  const { picture, density } = copyOf(url);
  const copies = byPicture(urls).get(picture) ?? [];
  return copies
    .filter((copy) => copy.url !== url)
    .sort((a, b) => Math.abs(a.density - density) - Math.abs(b.density - density))
    .map((copy) => copy.url);
}

/** The home screen's files come first: the menu is what a start offline shows. */
const homeScreens = (url: string): boolean => /(^|\/)assets\/(images|icons)\/home\//.test(url);
/**
 * Then what every activity's frame shows, its home button and the background behind each screen,
 * so a visit cut short still opens every screen whole around whatever it lacks.
 */
const frames = (url: string): boolean =>
  /(^|\/)assets\/icons\/learn\/ic_home\.webp$/.test(url) || /(^|\/)assets\/images\/[^/]+\/(\w+_)?bg(_\w+)?(@[23]x)?\.webp$/.test(url);

/**
 * The files to store for a screen of `density` device pixels per CSS pixel, in order of need: for
 * each picture the copy to fetch (the least dense one that is at least as dense as the screen, as
 * the page's `srcset` picks), then its other copies, any of which already stored counts.
 */
export function downloadOrder(urls: readonly string[], density: number): string[][] {
  const wanted: string[][] = [];
  for (const copies of byPicture(urls).values()) {
    const chosen = copies.find((copy) => copy.density >= density) ?? copies[copies.length - 1];
    wanted.push([chosen.url, ...copies.filter((copy) => copy !== chosen).map((copy) => copy.url)]);
  }
  const tier = ([url]: string[]): number => (homeScreens(url) ? 0 : frames(url) ? 1 : 2);
  return [0, 1, 2].flatMap((each) => wanted.filter((copies) => tier(copies) === each));
}
