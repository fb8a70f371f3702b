// A static host behind one slow link, as a family's phone meets it: every response waits a round
// trip (two on a new connection), and all responses in flight share one bandwidth budget. The page
// and its service worker go through the same link, which the browser's own network emulation
// cannot do (it does not slow the worker). Loopback only; it stops by itself.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { contentTypeOf } from '../tests/content_types.js';

/** The links of the figures: a round trip and a bandwidth. */
export const links = {
  slow3g: { name: 'slow 3G', rttMs: 400, kbps: 400 },
  slow4g: { name: 'Slow 4G', rttMs: 150, kbps: 1600 },
};

/** The pump's step: each turn hands out this much time's worth of bytes. */
const tickMs = 10;

/**
 * Serves `root` through the link. `scale` runs the link that many times faster (round trips
 * shorter, bandwidth higher), so a test can play a minute's visit in seconds. `lifetimeMs` and
 * `maxRequests` bound it: past either it closes.
 */
export async function startSlowLink({ root, rttMs, kbps, scale = 1, lifetimeMs = 20 * 60_000, maxRequests = 50_000 }) {
  const state = {
    root: resolve(root),
    /**
     * Every response sent: its path, its status, the bytes of its body on the wire, whether all of
     * it went, and when it was asked for and ended (ms since the link opened, in the link's time).
     */
    served: [],
    bytes: 0,
    /** Past this many body bytes, every connection is cut and later requests fail. */
    cutAfter: Infinity,
    /** Paths whose next request is answered 503, as a dropped request on a phone's link fails. */
    failing: new Set(),
    down: false,
  };
  const bytesPerTick = (kbps * 1000) / 8 * (tickMs / 1000) * scale;
  const roundTrip = rttMs / scale;
  const opened = performance.now();
  const now = () => (performance.now() - opened) * scale;
  /** Responses waiting for bytes: each gets an equal share of every tick. */
  const flowing = new Set();
  const sockets = new Set();
  let requests = 0;

  const cut = () => {
    state.down = true;
    for (const flow of flowing) flow.response.destroy();
    flowing.clear();
    for (const socket of sockets) socket.destroy();
  };

  const pump = setInterval(() => {
    let budget = bytesPerTick;
    // Water-filling: a response that needs less than its share leaves the rest to the others.
    while (budget >= 1 && flowing.size > 0) {
      const share = Math.max(1, Math.floor(budget / flowing.size));
      for (const flow of [...flowing]) {
        const size = Math.min(share, flow.body.length - flow.sent, Math.floor(budget));
        if (size <= 0) continue;
        flow.response.write(flow.body.subarray(flow.sent, flow.sent + size));
        flow.sent += size;
        budget -= size;
        flow.record.bytes += size;
        state.bytes += size;
        if (flow.sent >= flow.body.length) {
          flow.record.complete = true;
          flow.record.endedAt = now();
          flowing.delete(flow);
          flow.response.end();
        }
        if (state.bytes >= state.cutAfter) {
          cut();
          return;
        }
      }
    }
  }, tickMs);

  const server = createServer((request, response) => {
    if (++requests > maxRequests || state.down) {
      request.socket.destroy();
      return;
    }
    const fresh = !request.socket.tallykinUsed;
    request.socket.tallykinUsed = true;
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://link').pathname);
    const file = resolve(state.root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    const record = { path, bytes: 0, status: 200, complete: false, askedAt: now(), endedAt: undefined };
    state.served.push(record);
    const wait = (fresh ? 2 : 1) * roundTrip;
    setTimeout(() => {
      if (state.down) {
        request.socket.destroy();
        return;
      }
      if (state.failing.delete(path)) {
        record.status = 503;
        record.endedAt = now();
        response.writeHead(503).end();
        return;
      }
      if (!file.startsWith(state.root + sep) || !existsSync(file) || !statSync(file).isFile()) {
        record.status = 404;
        record.endedAt = now();
        response.writeHead(404).end();
        return;
      }
      let body = readFileSync(file);
      const tag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
      const headers = {
        'Content-Type': contentTypeOf(extname(file)),
        // The build's hashed code never changes; everything else is checked again, as hosts do.
        'Cache-Control': path.startsWith('/app/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: tag,
        Vary: 'Accept-Encoding',
      };
      if (request.headers['if-none-match'] === tag) {
        record.status = 304;
        record.endedAt = now();
        response.writeHead(304, headers).end();
        return;
      }
      if (/\bbr\b/.test(String(request.headers['accept-encoding'] ?? '')) && existsSync(`${file}.br`)) {
        body = readFileSync(`${file}.br`);
        headers['Content-Encoding'] = 'br';
      }
      headers['Content-Length'] = String(body.length);
      response.writeHead(200, headers);
      if (request.method === 'HEAD' || body.length === 0) {
        record.endedAt = now();
        response.end();
        return;
      }
      flowing.add({ response, body, sent: 0, record });
      response.on('close', () => flowing.forEach((flow) => flow.response === response && flowing.delete(flow)));
    }, wait);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const stop = async () => {
    clearInterval(pump);
    clearTimeout(lifetime);
    for (const socket of sockets) socket.destroy();
    await new Promise((done) => server.close(() => done()));
  };
  const lifetime = setTimeout(() => void stop(), lifetimeMs);
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    state,
    /** The link's time now, as its records count it. */
    elapsed: now,
    /** Cuts the link once `bytes` more body bytes have gone through it. */
    cutAfter(bytes) {
      state.cutAfter = state.bytes + bytes;
    },
    /** The next request for `path` fails once. */
    failOnce(path) {
      state.failing.add(path);
    },
    /** The link works again (a new visit on a working network). */
    restore() {
      state.down = false;
      state.cutAfter = Infinity;
    },
    /** Serves another build from now on, as a deploy does. */
    deploy(root) {
      state.root = resolve(root);
    },
    stop,
  };
}
