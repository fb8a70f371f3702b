/**
 * Gives TypeScript callers types for the content-type table and its lookup.
 */
export const contentTypes: Readonly<Record<string, string>>;
export function contentTypeOf(extension: string): string;
