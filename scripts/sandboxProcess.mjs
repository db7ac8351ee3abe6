// Starts the sandbox (sandbox/main.ts, through tsx) serving a preview build, and resolves once it listens.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');

/** Whether a loopback port can be listened on now. */
export function portFree(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const s = createServer();
    s.once('error', () => done(false));
    s.listen(port, host, () => s.close(() => done(true)));
  });
}

/** A port the system has free at the moment. */
export function freePort(host = '127.0.0.1') {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, host, () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

/** Starts the sandbox; resolves with {siteOrigin, previewUrl, stop()}. */
export function startSandboxProcess({
  previewDir,
  sitePort,
  apiPort,
  host = '127.0.0.1',
  env = process.env,
}) {
  return new Promise((done, fail) => {
    // One node process (tsx as a loader), so that ending it ends the sandbox.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'sandbox/main.ts', `--preview-dir=${previewDir}`],
      {
        cwd: root,
        env: {
          ...env,
          SANDBOX_SITE_PORT: String(sitePort),
          SANDBOX_API_PORT: String(apiPort),
          SANDBOX_HOST: host,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    const stop = () =>
      new Promise((ended) => {
        if (child.exitCode !== null) return ended();
        child.once('exit', () => ended());
        child.kill('SIGTERM');
      });
    child.once('exit', (code) => fail(new Error(`the sandbox ended early (status ${code})`)));
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const site = /sandbox site (\S+)/.exec(out)?.[1];
      const preview = /preview (\S+)/.exec(out)?.[1];
      if (site && preview) done({ siteOrigin: site, previewUrl: preview, stop, child });
    });
  });
}
