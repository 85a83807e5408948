// `npm run dev`: the sandbox backend on 127.0.0.1 (SANDBOX_PORT, default 8787) and the Vite dev server
// pointed at it through VITE_BACKEND_BASE_URL (unless that is set already).
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createSandbox } from '../sandbox/app';
import { closeOnSignal, listen, otpFromEnv, portFromEnv, run } from '../sandbox/serve';

run(async () => {
  const otp = otpFromEnv();
  const sandbox = await listen(createSandbox({ otp }).fetch, portFromEnv('SANDBOX_PORT', 8787));
  process.env.VITE_BACKEND_BASE_URL ||= sandbox.url;

  const vite = await createServer({ root: fileURLToPath(new URL('..', import.meta.url)) });
  await vite.listen();
  vite.printUrls();
  console.log(`  backend: ${process.env.VITE_BACKEND_BASE_URL}`);
  console.log(`  sandbox backend: ${sandbox.url}, one-time password: ${otp}`);
  closeOnSignal(async () => {
    await vite.close();
    await sandbox.close();
  });
});
