import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect } from './fixtures';

test.describe('served as a static host serves it', () => {
  test.skip(({ viewport }) => viewport?.width !== 800, 'headers do not depend on the screen');

  test('the page and its precompressed code carry the policy that forbids framing', async ({ request }) => {
    const page = await request.get('./');
    const html = await page.text();
    const script = /src="\.\/(app\/index-[^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    const code = await request.get(`./${script}`, { headers: { 'Accept-Encoding': 'br' } });
    expect(code.headers()['content-encoding']).toBe('br');
    for (const response of [page, code]) {
      expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(response.headers()['x-frame-options']).toBe('DENY');
    }
  });

  test('another page cannot show the app in a frame', async ({ page, baseURL }) => {
    // A page of another origin on this machine framing the app. Served for real: the browser
    // refuses a local frame inside a page it cannot place on the network.
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(`<iframe src="${baseURL}" width="800" height="380"></iframe>`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      // A refused frame shows the browser's own error page in place of the app.
      await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
      await expect(page.frameLocator('iframe').locator('my-app')).toHaveCount(0);
    } finally {
      server.close();
    }
  });
});
