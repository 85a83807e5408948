// `npm run sandbox`: the sandbox backend alone, on 127.0.0.1 (SANDBOX_PORT, default 8787).
import { createSandbox } from './app';
import { closeOnSignal, listen, otpFromEnv, portFromEnv, run } from './serve';

run(async () => {
  const otp = otpFromEnv();
  const sandbox = createSandbox({ otp });
  const server = await listen(sandbox.fetch, portFromEnv('SANDBOX_PORT', 8787));
  console.log(`sandbox backend: ${server.url}`);
  console.log(`sandbox one-time password: ${otp}`);
  closeOnSignal(server.close);
});
