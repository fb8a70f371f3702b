/**
 * Declares the word reader's type for TypeScript callers; unknown words throw.
 */
export function readWords(text: string): number;
