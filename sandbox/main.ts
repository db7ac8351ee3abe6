/*
 * Command-line entry that starts both origins from flag and environment settings, prints their
 * addresses and runs until a signal stops it.
 */
import * as path from 'node:path';

import { startSandbox } from './server';

// `npm run sandbox`: both origins until Ctrl-C. Ports and host as the preview profile reads them.
async function run(): Promise<void> {
  const env = process.env;
  // `--preview-dir=dist` gives `dist`, which wins over the environment variable.
  const arg = process.argv.find((a) => a.startsWith('--preview-dir='))?.split('=')[1];
  const previewDir = arg ?? env.SANDBOX_PREVIEW_DIR;
  const sandbox = await startSandbox({
    host: env.SANDBOX_HOST ?? '127.0.0.1',
    sitePort: Number(env.SANDBOX_SITE_PORT ?? 8780),
    apiPort: Number(env.SANDBOX_API_PORT ?? 8781),
    previewDir: previewDir ? path.resolve(previewDir) : undefined,
  });
  console.log(`sandbox site ${sandbox.siteOrigin}  api ${sandbox.apiOrigin}`);
  if (previewDir) console.log(`preview ${sandbox.siteOrigin}/__preview/`);
  // The process exits once `stop` has closed both servers.
  const stop = (): void => void sandbox.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends with exit code 1.
run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
