// `npm start`: serves the built app from dist/ with the sandbox backend on the same origin, on
// 127.0.0.1 (PORT, default 8080); over HTTPS with HTTP/2 when TLS_KEY and TLS_CERT name PEM files.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '../sandbox/app';
import {
  closeOnSignal,
  listen,
  originOf,
  portFromEnv,
  run,
  sandboxOptionsFromEnv,
  tlsFromEnv,
} from '../sandbox/serve';
import { createAppServer } from './appServer';

run(async () => {
  const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
  if (!existsSync(`${distDir}index.html`)) {
    throw new Error('dist/index.html is missing: build the app first (npm run build), or use npm start.');
  }
  const port = portFromEnv('PORT', 8080);
  const tls = tlsFromEnv();
  // The app's own origin is the sandbox's too: its pages call it there, so no other origin needs CORS.
  const options = sandboxOptionsFromEnv({ publicOrigin: originOf(port, tls), allowedOrigins: [] });
  const app = createAppServer(distDir, createSandbox(options));
  const server = await listen(app.fetch, port, tls);
  console.log(`Zelvo app: ${server.url}/`);
  console.log(`sandbox one-time password: ${options.otp}`);
  closeOnSignal(server.close);
});
