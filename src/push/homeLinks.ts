import { GlobalSingleton } from '@/utils/globalSingleton';
import { registerResetForTests } from '@/utils/testReset';

export type LinkSource = 'notification' | 'braze' | 'airbridge';

interface HeldLink {
  url: string;
  source: LinkSource;
}

/**
 * The one place that keeps the links meant for the home screen (push taps, Braze pushes,
 * Airbridge and app-scheme links) until a home screen takes them: in arrival order, each once.
 * A link that comes while no home screen listens (before the first one, during a second intro,
 * while its web view is being made) waits here instead of being lost.
 */
export class HomeLinks {
  static I = new HomeLinks();
  private held: HeldLink[] = [];
  private consumer: ((url: string) => void) | null = null;
  /** A home screen has started and not yet been disposed. */
  private homeOpen = false;
  /** What the home screen took as its start page, until it listens (it has been shown). */
  private startLink: { tap: string } | { held: HeldLink } | null = null;

  /** A link for the home screen: to the listening one after this step, else held. */
  offer(url: string, source: LinkSource): void {
    if (url === '') return;
    const consumer = this.consumer;
    if (consumer) {
      queueMicrotask(() => this.deliver(consumer, { url, source }));
      return;
    }
    this.held.push({ url, source });
  }

  /**
   * A notification tap. Before any home screen has started it is the tap the app opens with
   * (`GlobalSingleton.targetUrl`, which decides the intro's road); a second one waits behind it.
   */
  offerTap(url: string): void {
    const global = GlobalSingleton.instance;
    if (!this.homeOpen && !this.consumer && global.targetUrl === '') {
      global.targetUrl = url;
      return;
    }
    this.offer(url, 'notification');
  }

  /** Whether a link of this source is held. */
  has(source: LinkSource): boolean {
    return this.held.some((l) => l.source === source);
  }

  /** Takes the first held link of a source, or null. */
  take(source: LinkSource): string | null {
    const i = this.held.findIndex((l) => l.source === source);
    if (i < 0) return null;
    return this.held.splice(i, 1)[0]?.url ?? null;
  }

  /** The first held link of a source, or null; it stays held. */
  peek(source: LinkSource): string | null {
    return this.held.find((l) => l.source === source)?.url ?? null;
  }

  /**
   * A home screen starts: its start URL is `GlobalSingleton.targetUrl` when one is waiting (taken
   * here), else the first held link; "" for none. The others wait for `listen`.
   */
  openHome(): string {
    this.homeOpen = true;
    const global = GlobalSingleton.instance;
    if (global.targetUrl !== '') {
      const url = global.targetUrl;
      global.targetUrl = '';
      this.startLink = { tap: url };
      return url;
    }
    const link = this.held.shift();
    this.startLink = link ? { held: link } : null;
    return link?.url ?? '';
  }

  /**
   * The home screen is shown and can load links now: the held ones come first, in order, after
   * this step.
   */
  listen(consumer: (url: string) => void): void {
    this.startLink = null;
    this.consumer = consumer;
    const waiting = this.held;
    this.held = [];
    if (waiting.length)
      queueMicrotask(() => waiting.forEach((link) => this.deliver(consumer, link)));
  }

  /** A home screen gone before the delivery leaves the link for the next one. */
  private deliver(consumer: (url: string) => void, link: HeldLink): void {
    if (this.consumer === consumer) consumer(link.url);
    else this.held.push(link);
  }

  /**
   * The home screen goes: later links wait for the next one. One that goes without having been
   * shown (built beneath the intro) gives its start page back, first, as it was held.
   */
  closeHome(consumer: (url: string) => void): void {
    if (this.consumer === consumer) this.consumer = null;
    this.homeOpen = false;
    const start = this.startLink;
    this.startLink = null;
    if (!start) return;
    if ('held' in start) {
      this.held.unshift(start.held);
      return;
    }
    const global = GlobalSingleton.instance;
    if (global.targetUrl !== '')
      this.held.unshift({ url: global.targetUrl, source: 'notification' });
    global.targetUrl = start.tap;
  }
}

registerResetForTests(() => {
  HomeLinks.I = new HomeLinks();
});
