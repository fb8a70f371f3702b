/** The pixel size of a WebP or PNG file, read from its header (null when it is neither). */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null;
