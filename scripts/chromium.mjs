// Debian's Chromium as the journeys, the engine host and the benchmarks launch it (never a
// downloaded browser).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CHROMIUM = process.env.ORV_CHROMIUM ?? '/usr/bin/chromium';

// This machine's network is closed: without these, Chromium keeps trying to reach its own services.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium, installed when we may (as root); false, with the command to run, when not. */
export function ensureChromium() {
  if (existsSync(CHROMIUM)) return true;
  if (process.getuid?.() === 0) {
    console.log("installing Debian's chromium package …");
    const r = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      stdio: 'inherit',
    });
    if (r.status === 0 && existsSync(CHROMIUM)) return true;
  }
  console.error('Chromium is missing. Install it with:  sudo apt-get install -y chromium');
  return false;
}
