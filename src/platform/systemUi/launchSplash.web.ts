// The preview's launch splash: the picture that public/index.html draws over the whole page before
// the bundle runs. No imports: the bench's blank app ends its splash with this same file.

const SPLASH_ID = 'orv-launch-splash';
/** A picture beneath that does not decode in time does not hold the splash. */
const DECODE_BOUND_MS = 300;

let ending = false;
let splashGone: () => void = () => undefined;
const gone = new Promise<void>((resolve) => (splashGone = resolve));

/** A hidden document draws no frames: past this the splash counts as gone without one. */
const FRAME_BOUND_MS = 100;

/** After the first frame without the splash (a document that never had one has none to wait for). */
function removed(): void {
  setTimeout(splashGone, FRAME_BOUND_MS);
  requestAnimationFrame(() => setTimeout(splashGone, 0));
}

function within(ms: number, work: Promise<unknown>): Promise<unknown> {
  return Promise.race([work, new Promise((done) => setTimeout(done, ms))]);
}

/**
 * Ends the splash once the pictures beneath it that have loaded are decoded, so that the first
 * frame without it draws them (a loaded picture may otherwise be decoded only after that frame and
 * be missing from it). Pictures still loading are not waited for. Later calls do nothing.
 */
export function endLaunchSplash(): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || ending) {
    if (!splash) removed();
    return;
  }
  ending = true;
  const loaded = Array.from(document.images).filter(
    (img) => img !== splash && img.complete && img.naturalWidth > 0,
  );
  void within(
    DECODE_BOUND_MS,
    Promise.all(loaded.map((img) => img.decode().catch(() => null))),
  ).then(() => {
    splash.remove();
    removed();
  });
}

/** Resolves once a frame without the splash has been drawn. */
export function untilLaunchSplashGone(): Promise<void> {
  if (!ending && document.getElementById(SPLASH_ID) === null) removed();
  return gone;
}

/** Whether the splash is gone or going. */
export function launchSplashEnded(): boolean {
  return ending || document.getElementById(SPLASH_ID) === null;
}
