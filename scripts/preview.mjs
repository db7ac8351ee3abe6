// `npm start`: builds the browser preview (or reuses an up-to-date build), starts the sandbox with
// it and prints the one URL to open. Ports: SANDBOX_SITE_PORT and SANDBOX_API_PORT (8780, 8781).
import { buildEnv, buildWeb } from './buildWeb.mjs';
import { portFree, startSandboxProcess } from './sandboxProcess.mjs';

const env = buildEnv();
const sitePort = Number(env.SANDBOX_SITE_PORT ?? 8780);
const apiPort = Number(env.SANDBOX_API_PORT ?? 8781);
const host = env.SANDBOX_HOST ?? '127.0.0.1';

for (const port of [sitePort, apiPort]) {
  if (!(await portFree(port, host))) {
    console.error(
      `port ${port} is in use; set SANDBOX_SITE_PORT and SANDBOX_API_PORT to free ports`,
    );
    process.exit(1);
  }
}

try {
  const previewDir = buildWeb({ out: 'dist-web', env, quiet: true });
  const sandbox = await startSandboxProcess({ previewDir, sitePort, apiPort, host, env });
  console.log(sandbox.previewUrl);
  const end = () => void sandbox.stop().then(() => process.exit(0));
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
