import * as path from 'node:path';

import { startSandbox } from './server';
import type { Upstream } from './siteProxy';

/** An origin given on the command line or in the environment, or a clear stop. */
function originArg(name: string, envName: string): string | undefined {
  const given =
    process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ??
    process.env[envName];
  if (given === undefined || given.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(given.trim());
  } catch {
    url = new URL('invalid:');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    console.error(
      `--${name} must be an http(s) origin, e.g. https://staging.example (got ${given})`,
    );
    process.exit(1);
  }
  return url.origin;
}

// `npm run sandbox`: both origins until Ctrl-C. Ports and host as the preview profile reads them.
// --site=URL (ORV_PREVIEW_SITE) puts another site behind the site origin, --api=URL
// (ORV_PREVIEW_API) another API host behind the API origin.
async function run(): Promise<void> {
  const env = process.env;
  const arg = process.argv.find((a) => a.startsWith('--preview-dir='))?.split('=')[1];
  const previewDir = arg ?? env.SANDBOX_PREVIEW_DIR;
  const upstream: Upstream = {
    site: originArg('site', 'ORV_PREVIEW_SITE'),
    api: originArg('api', 'ORV_PREVIEW_API'),
  };
  const sandbox = await startSandbox({
    host: env.SANDBOX_HOST ?? '127.0.0.1',
    sitePort: Number(env.SANDBOX_SITE_PORT ?? 8780),
    apiPort: Number(env.SANDBOX_API_PORT ?? 8781),
    previewDir: previewDir ? path.resolve(previewDir) : undefined,
    upstream,
  });
  console.log(`sandbox site ${sandbox.siteOrigin}  api ${sandbox.apiOrigin}`);
  if (previewDir) console.log(`preview ${sandbox.siteOrigin}/__preview/`);
  if (upstream.site) console.error(`${sandbox.siteOrigin} stands for the site ${upstream.site}`);
  if (upstream.api) console.error(`${sandbox.apiOrigin} stands for the API host ${upstream.api}`);
  // An upstream that does not answer is said now rather than first in the phone's frame.
  await sandbox.probeUpstream();
  const stop = (): void => void sandbox.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends with exit code 1.
run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
