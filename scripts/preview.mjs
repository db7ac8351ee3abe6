// `npm start`: builds the browser preview (or reuses an up-to-date build), starts the sandbox with
// it and prints the one URL to open. Ports: SANDBOX_SITE_PORT and SANDBOX_API_PORT (8780, 8781).
//
//   npm start -- [--site=https://staging.example] [--api=https://api.staging.example]
//
// --site (or ORV_PREVIEW_SITE) shows another site in the phone: the site origin forwards every path
// but the preview's own to it (sandbox/siteProxy.ts). --api (ORV_PREVIEW_API) does the same for the
// API host, which is otherwise the sandbox's. The build is the same either way: the app knows only
// the loopback origins.
import { buildEnv, buildWeb } from './buildWeb.mjs';
import { portFree, startSandboxProcess } from './sandboxProcess.mjs';

const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const unknown = process.argv.slice(2).filter((a) => !/^--(site|api)=/.test(a));
if (unknown.length > 0) {
  console.error(`unknown option ${unknown[0]}; use --site=URL and --api=URL`);
  process.exit(1);
}

const env = buildEnv();
const sitePort = Number(env.SANDBOX_SITE_PORT ?? 8780);
const apiPort = Number(env.SANDBOX_API_PORT ?? 8781);
const host = env.SANDBOX_HOST ?? '127.0.0.1';
const upstream = {
  ORV_PREVIEW_SITE: arg('site') ?? env.ORV_PREVIEW_SITE ?? '',
  ORV_PREVIEW_API: arg('api') ?? env.ORV_PREVIEW_API ?? '',
};

for (const port of [sitePort, apiPort]) {
  if (!(await portFree(port, host))) {
    console.error(
      `port ${port} is in use; set SANDBOX_SITE_PORT and SANDBOX_API_PORT to free ports`,
    );
    process.exit(1);
  }
}

try {
  // The upstreams are the sandbox's business, not the build's: without them the build is reused.
  const buildSettings = { ...env };
  delete buildSettings.ORV_PREVIEW_SITE;
  delete buildSettings.ORV_PREVIEW_API;
  const previewDir = buildWeb({ out: 'dist-web', env: buildSettings, quiet: true });
  const sandbox = await startSandboxProcess({
    previewDir,
    sitePort,
    apiPort,
    host,
    env: { ...buildSettings, ...upstream },
  });
  console.log(sandbox.previewUrl);
  const end = () => void sandbox.stop().then(() => process.exit(0));
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
