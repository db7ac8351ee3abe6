import { debugLog } from '@/platform/registry';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { registerResetForTests } from '@/utils/testReset';

export type LinkSource = 'notification' | 'airbridge' | 'braze';

interface Link {
  url: string;
  source: LinkSource;
}

/** The start page's order: a tap, else the first Airbridge link, else the last Braze push. */
const RANK: Record<LinkSource, number> = { notification: 0, airbridge: 1, braze: 2 };
/** The rank of a home that opened on the site itself: anything outranks it. */
const NONE = 3;

interface Home {
  /** The screen's own key: another root's screen (a recreated activity's) is another home. */
  owner: object;
  phase: 'building' | 'shown';
  /** What the start page was, while the home is building (given back if it is never shown). */
  start: Link | null;
  load: ((url: string) => void) | null;
}

/**
 * The links meant for the home screen (notification taps, Braze pushes, Airbridge and app-scheme
 * links). While a home screen is shown, each loads at once. Before, each source keeps what the
 * start page is chosen from: the tap the app opens with (`GlobalSingleton.targetUrl`, which also
 * decides the intro's road; a later tap replaces it), the first Airbridge link (later ones are
 * dropped), and the last Braze push (it stays pending when the start page is another link).
 *
 * A home built beneath the intro chooses its start page as it is built; what arrives until it is
 * shown counts as if it had come before it was built: a link that would have won then loads once
 * it is shown, and the rest stays or goes as it would have.
 */
export class HomeLinks {
  static I = new HomeLinks();
  private airbridge: string | null = null;
  private braze: string | null = null;
  private home: Home | null = null;

  /** A link for the home screen: loaded after this step by a shown one, else kept by its source. */
  offer(url: string, source: LinkSource): void {
    if (url === '') return;
    const load = this.home?.phase === 'shown' ? this.home.load : null;
    if (load) {
      queueMicrotask(() => this.deliver(load, { url, source }));
      return;
    }
    this.keep({ url, source });
  }

  private keep({ url, source }: Link): void {
    if (source === 'notification') GlobalSingleton.instance.targetUrl = url;
    else if (source === 'braze') this.braze = url;
    else if (this.airbridge === null) this.airbridge = url;
    else debugLog('links', 'a second Airbridge link before home is dropped');
  }

  /** Whether a Braze push waits for a home screen. */
  hasBraze(): boolean {
    return this.braze !== null;
  }

  /** A home screen is built: its start page ("" for the site itself). */
  openHome(owner: object): string {
    const start = this.choose(NONE);
    this.home = { owner, phase: 'building', start, load: null };
    return start?.url ?? '';
  }

  /**
   * The home screen is shown; `load` loads a link in it. A link that came while it was built and
   * would have been its start page loads now, after this step.
   */
  show(owner: object, load: (url: string) => void): void {
    const home = this.home;
    if (home?.owner !== owner || home.phase === 'shown') return;
    const late = this.choose(home.start ? RANK[home.start.source] : NONE);
    this.home = { owner, phase: 'shown', start: null, load };
    if (late) this.offer(late.url, late.source);
  }

  /**
   * Takes the start page's link, first match wins: the tap, else the first Airbridge link (taken
   * whether or not it is used, so a later one is never the start page), else the Braze push,
   * which is taken only then. A link ranked below `above` does not win: a tap or a Braze push
   * replaces one of its own kind, an Airbridge link does not.
   */
  private choose(above: number): Link | null {
    const global = GlobalSingleton.instance;
    const tap = global.targetUrl;
    global.targetUrl = '';
    const airbridge = this.airbridge;
    this.airbridge = null;
    if (tap !== '') return { url: tap, source: 'notification' };
    if (airbridge !== null && RANK.airbridge < above)
      return { url: airbridge, source: 'airbridge' };
    if (this.braze !== null && RANK.braze <= above) {
      const url = this.braze;
      this.braze = null;
      return { url, source: 'braze' };
    }
    return null;
  }

  /** A home screen gone before the delivery leaves the link for the next one. */
  private deliver(load: (url: string) => void, link: Link): void {
    if (this.home?.load === load) load(link.url);
    else this.keep(link);
  }

  /** The home screen goes; one that was never shown gives its start page back, unless replaced. */
  closeHome(owner: object): void {
    if (this.home?.owner !== owner) return;
    const start = this.home.start;
    this.home = null;
    if (!start) return;
    const global = GlobalSingleton.instance;
    if (start.source === 'notification') global.targetUrl ||= start.url;
    else if (start.source === 'braze') this.braze ??= start.url;
    else this.airbridge ??= start.url;
  }
}

registerResetForTests(() => {
  HomeLinks.I = new HomeLinks();
});
