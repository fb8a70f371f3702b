// Serves a built folder for the end-to-end suite, as `vite preview` does, and answers
// `identityPath` with the identity the suite started it with.
import { preview } from 'vite';
import { identityPath, identityVariable, wrongServerMessage } from './e2e_build.js';

const [portText, mode = 'production'] = process.argv.slice(2);
const port = Number(portText);
const identity = process.env[identityVariable] ?? '';

const answerIdentity = {
  name: 'e2e-build-identity',
  configurePreviewServer(server) {
    server.middlewares.use(identityPath, (_request, response) => {
      response.setHeader('Content-Type', 'text/plain; charset=utf-8');
      response.setHeader('Cache-Control', 'no-store');
      response.end(identity);
    });
  },
};

try {
  await preview({ mode, logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true }, plugins: [answerIdentity] });
} catch (error) {
  const inUse = error instanceof Error && /already in use/i.test(error.message);
  process.stderr.write(`${inUse ? wrongServerMessage(port, undefined, identity) : String(error)}\n`);
  process.exit(1);
}
