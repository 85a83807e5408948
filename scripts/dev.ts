// `npm run dev`: the sandbox backend on 127.0.0.1 (SANDBOX_PORT, default 8787) and the Vite dev server
// pointed at it through VITE_BACKEND_BASE_URL (unless that is set already). The sandbox lets the dev
// server's pages (on whichever port it found free) call it across origins, and no other site.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createSandbox } from '../sandbox/app';
import { closeOnSignal, listen, originOf, portFromEnv, run, sandboxOptionsFromEnv } from '../sandbox/serve';

run(async () => {
  const port = portFromEnv('SANDBOX_PORT', 8787);
  const backend = originOf(port);
  process.env.VITE_BACKEND_BASE_URL ||= backend;

  const vite = await createServer({ root: fileURLToPath(new URL('..', import.meta.url)) });
  await vite.listen();
  const allowedOrigins = (vite.resolvedUrls?.local ?? []).map((url) => new URL(url).origin);
  const options = sandboxOptionsFromEnv({ publicOrigin: backend, allowedOrigins });
  const sandbox = await listen(createSandbox(options).fetch, port);
  vite.printUrls();
  console.log(`  backend: ${process.env.VITE_BACKEND_BASE_URL}`);
  console.log(`  sandbox backend: ${sandbox.url}, one-time password: ${options.otp}`);
  closeOnSignal(async () => {
    await vite.close();
    await sandbox.close();
  });
});
