// The sandbox for the browser benchmarks, as a child process: `node --import tsx sandboxChild.ts
// <sitePort> <apiPort> <previewDir>`. Prints one JSON line once both origins listen, and stops
// when its parent closes stdin or sends SIGTERM, so it never outlives the benchmark.
import { startSandbox } from '../../sandbox/server';

async function run(): Promise<void> {
  const [site, api, previewDir] = process.argv.slice(2);
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    sitePort: Number(site),
    apiPort: Number(api),
    previewDir,
  });
  process.stdout.write(
    `${JSON.stringify({ siteOrigin: sandbox.siteOrigin, apiOrigin: sandbox.apiOrigin })}\n`,
  );
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void sandbox.stop().then(() => process.exit(0));
  };
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
