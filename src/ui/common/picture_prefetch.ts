/** A picture as a screen draws it: the browser picks the copy for this screen from the same attributes. */
export interface DrawnPicture {
  src: string;
  srcset?: string;
  sizes?: string;
}

/**
 * Kept for the life of the page: a browser may drop a fetched picture that nothing holds, and the
 * screen that draws it would then ask the server again.
 */
const held: HTMLImageElement[] = [];

/**
 * Fetches pictures as `<img>` elements with the same attributes would, a few at a time in the order
 * given, so the screen that draws them later finds them in the browser's memory at once. Settles
 * once every one has loaded or failed.
 */
export async function fetchPicturesEarly(pictures: readonly DrawnPicture[], atOnce = 6): Promise<void> {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < pictures.length) await fetchOne(pictures[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, pictures.length) }, lane));
}

function fetchOne({ src, srcset, sizes }: DrawnPicture): Promise<void> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
    // The same order as a screen's template: sizes and srcset before src.
    if (sizes) picture.sizes = sizes;
    if (srcset) picture.srcset = srcset;
    picture.src = src;
    held.push(picture);
  });
}
