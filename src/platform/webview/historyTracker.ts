import type { BackForwardList } from './types';

/**
 * The entries the engine keeps: content's NavigationControllerImpl drops the oldest beyond 50
 * (its max entry count, which Android's WebView does not change; 1,000 pushState steps leave 50).
 */
export const MAX_HISTORY_ENTRIES = 50;

/**
 * react-native-webview offers no back-forward list and no current-URL query, so the Android
 * adapter derives them from its history events (`onLoadStart` fires from the engine's
 * doUpdateVisitedHistory: every committed navigation, pushState included). Each event carries the
 * engine's own canGoBack/canGoForward, which is what `canGoBack` answers; the list is a best guess
 * that follows back, forward and multi-step moves (history.go(-2)) when the URL is found there.
 */
export class HistoryTracker {
  private entries: string[] = [];
  private index = -1;
  private engineCanGoBack = false;

  /** A committed navigation to `url`, with the engine's flags at that moment. */
  visit(url: string, canGoBack: boolean, canGoForward: boolean): void {
    this.engineCanGoBack = canGoBack;
    if (this.entries[this.index] === url) return;
    if (canGoForward) {
      // Moved back: the engine has entries ahead of the new one.
      const back = this.entries.lastIndexOf(url, this.index - 1);
      if (back >= 0 && this.index > 0) {
        this.index = back;
        return;
      }
    }
    const forward = this.entries.indexOf(url, this.index + 1);
    if (forward > this.index && canGoBack) {
      this.index = forward;
      return;
    }
    if (!canGoBack) {
      this.entries = [url];
      this.index = 0;
      return;
    }
    this.entries = [...this.entries.slice(0, this.index + 1), url].slice(-MAX_HISTORY_ENTRIES);
    this.index = this.entries.length - 1;
  }

  /** The engine's canGoBack as last reported (any event may carry it). */
  noteCanGoBack(canGoBack: boolean): void {
    this.engineCanGoBack = canGoBack;
  }

  /** After the engine cleared its history: only the current entry is left. */
  clear(): void {
    const current = this.entries[this.index];
    this.entries = current === undefined ? [] : [current];
    this.index = this.entries.length - 1;
    this.engineCanGoBack = false;
  }

  get canGoBack(): boolean {
    return this.engineCanGoBack;
  }

  get currentUrl(): string | null {
    return this.entries[this.index] ?? null;
  }

  list(): BackForwardList {
    return {
      currentIndex: this.index < 0 ? null : this.index,
      entries: this.entries.map((url) => ({ url })),
    };
  }
}
