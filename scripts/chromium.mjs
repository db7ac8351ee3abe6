// Debian's Chromium as the journeys and the benchmarks launch it (never a downloaded browser).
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
