// Which checkout (and commit) an end-to-end server was started from. A local run reuses a server
// already on its port, so it asks the server this first and refuses one started elsewhere.
import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Where the end-to-end servers answer with the identity they were started with. */
export const identityPath = '/__e2e_build';
/** The variable that hands the identity to the server. */
export const identityVariable = 'TALLYKIN_E2E_BUILD';

/** This checkout's identity: its real path and the commit checked out. */
export function buildIdentity() {
  const root = realpathSync(fileURLToPath(new URL('..', import.meta.url)));
  let commit = 'no commit';
  try {
    commit = execFileSync('git', ['rev-parse', '--short=12', 'HEAD'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    // Not a git checkout (an unpacked copy): the path alone tells it from another.
  }
  return `${root} at ${commit}`;
}

const pickAnotherPort = 'Stop that server, or pick free ports for this run: E2E_PORT=<port> npm test (it uses <port> and the one above).';

/** What to tell someone whose port answers for another build (`served`), or for no build of ours. */
export function wrongServerMessage(port, served, expected) {
  const found = served === undefined ? 'something that is not an end-to-end server of this app' : `the end-to-end build of ${served}`;
  return `Port ${port} already serves ${found}, not this checkout's (${expected}). ${pickAnotherPort}`;
}
