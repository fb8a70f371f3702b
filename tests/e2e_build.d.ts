/**
 * Types for the plain JavaScript helpers that identify an end-to-end server's checkout.
 */
export const identityPath: string;
export const identityVariable: string;
export function buildIdentity(): string;
export function wrongServerMessage(port: number, served: string | undefined, expected: string): string;
