/*
 * Runs the check of reused end-to-end servers against small local HTTP servers that answer as a
 * right or a wrong build would. Each test starts one through serving, passes its address to check
 * and expects it to resolve or to reject with a helpful message. The running server is module
 * state, so a test must stop one before starting another; afterEach does so between tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FullConfig } from '@playwright/test';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIdentity, identityPath } from '../e2e_build.js';
import servedBuilds from '../e2e/served_builds';

let server: Server | undefined;

/** A server on a free port answering the identity path with `body` as `type`; returns its address. */
async function serving(body: string, type: string): Promise<string> {
  server = createServer((request, response) => {
    response.setHeader('Content-Type', type);
    response.end(request.url === identityPath || type.startsWith('text/html') ? body : '');
  });
  // Port 0 lets the system pick a free port; address() is null until listening has begun, hence
  // the wait.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

const check = (url: string): Promise<void> => servedBuilds({ metadata: { e2eServers: [url] } } as unknown as FullConfig);

async function stop(): Promise<void> {
  const running = server;
  // Cleared before closing, so the afterEach call after a test's own stop() finds nothing to do.
  server = undefined;
  if (!running) return;
  // close() waits for open connections, and a client may keep one alive, so they are ended first.
  running.closeAllConnections();
  await new Promise((resolve) => running.close(resolve));
}

afterEach(stop);

describe('the end-to-end servers a run reuses', () => {
  it('takes one started by this checkout at this commit', async () => {
    await expect(check(await serving(buildIdentity(), 'text/plain; charset=utf-8'))).resolves.toBeUndefined();
  });

  it.each([
    ['another checkout', '/elsewhere/tallykin at 0123456789ab', 'text/plain', /serves the end-to-end build of \/elsewhere\/tallykin/],
    ['this checkout at another commit', buildIdentity().replace(/at \S+$/, 'at 0123456789ab'), 'text/plain', /at 0123456789ab, not this checkout's/],
    ['a page that answers every path', '<!doctype html><title>Tallykin</title>', 'text/html', /not an end-to-end server of this app/],
  ])('refuses %s, naming the port and E2E_PORT', async (_case, body, type, says) => {
    const url = await serving(body, type);
    const port = new URL(url).port;
    // One promise serves both expectations, so the check runs once.
    const refusal = check(url);
    await expect(refusal).rejects.toThrow(says);
    await expect(refusal).rejects.toThrow(new RegExp(`^Port ${port} .*E2E_PORT=<port>`));
  });

  it('refuses a port where nothing answers', async () => {
    // Starting and stopping a server yields a port that was just free, with nothing listening on
    // it.
    const url = await serving('', 'text/plain');
    await stop();
    await expect(check(url)).rejects.toThrow(/not an end-to-end server of this app/);
  });
});
