/**
 * Types for a throttled static server on loopback; the handle it resolves to exposes live request
 * records and switches for failures.
 */
export interface Link {
  name: string;
  rttMs: number;
  kbps: number;
}
export const links: { slow3g: Link; slow4g: Link };

export interface Served {
  path: string;
  status: number;
  bytes: number;
  /**
   * Turns true only once a 200 body is fully written; 304, 404, HEAD and empty bodies leave it
   * false.
   */
  complete: boolean;
  askedAt: number;
  endedAt: number | undefined;
}

export interface SlowLink {
  url: string;
  state: { root: string; served: Served[]; bytes: number; cutAfter: number; failing: Set<string>; down: boolean };
  elapsed(): number;
  /**
   * Counts from now: with 5000 bytes already sent, cutAfter(1000) sets state.cutAfter to 6000.
   */
  cutAfter(bytes: number): void;
  failOnce(path: string): void;
  restore(): void;
  deploy(root: string): void;
  stop(): Promise<void>;
}

export function startSlowLink(options: {
  root: string;
  rttMs: number;
  kbps: number;
  scale?: number;
  lifetimeMs?: number;
  maxRequests?: number;
}): Promise<SlowLink>;
