// `npm run sandbox`: the sandbox backend alone, on 127.0.0.1 (SANDBOX_PORT, default 8787).
import { createSandbox } from './app';
import { closeOnSignal, listen, originOf, portFromEnv, run, sandboxOptionsFromEnv } from './serve';

run(async () => {
  const port = portFromEnv('SANDBOX_PORT', 8787);
  // The port must be known first, as the default public origin is built from it.
  const options = sandboxOptionsFromEnv({ publicOrigin: originOf(port) });
  const server = await listen(createSandbox(options).fetch, port);
  console.log(`sandbox backend: ${server.url}`);
  console.log(`sandbox one-time password: ${options.otp}`);
  // Registered last, since `stop` needs a server that is already listening.
  closeOnSignal(server.close);
});
