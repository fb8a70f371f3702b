import type { FullConfig } from '@playwright/test';
import { buildIdentity, identityPath, wrongServerMessage } from '../e2e_build.js';

/**
 * Runs once the web servers are up, started or reused: each must be the one this checkout started,
 * so that a run never tests another checkout's build left on the same port.
 */
export default async function servedBuilds(config: FullConfig): Promise<void> {
  const expected = buildIdentity();
  const servers = (config.metadata.e2eServers ?? []) as string[];
  for (const server of servers) {
    // Another app's server (or a plain `vite preview`, which answers any path with the page) says nothing.
    const served = await fetch(new URL(identityPath, server))
      .then(async (response) => (response.ok && response.headers.get('content-type')?.startsWith('text/plain') ? await response.text() : undefined))
      .catch(() => undefined);
    if (served !== expected) throw new Error(wrongServerMessage(Number(new URL(server).port), served, expected));
  }
}
