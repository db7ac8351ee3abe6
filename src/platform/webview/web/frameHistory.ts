import type { BackForwardList, HistoryEntry } from '@/platform/webview/types';

/** How a document or same-document change became current (the Navigation API's navigation types). */
export type CommitType = 'push' | 'replace' | 'reload' | 'traverse';

export interface FrameEntry extends HistoryEntry {
  /** The browser's key of the entry (to travel back to it), or null when the frame could not say. */
  key: string | null;
}

/**
 * The web view's history as the app sees it. The browser keeps the frame's real session history
 * and cannot forget any of it, so the adapter keeps its own list: clearing it makes "can go back"
 * false even though the browser could still go back.
 */
export class FrameHistory {
  private entries: FrameEntry[] = [];
  private index = -1;

  commit(type: CommitType, entry: FrameEntry): void {
    const known = entry.key === null ? -1 : this.entries.findIndex((e) => e.key === entry.key);
    if (known >= 0) {
      this.index = known;
      this.entries[known] = entry;
    } else if ((type === 'replace' || type === 'reload') && this.index >= 0) {
      this.entries[this.index] = entry;
    } else if (type === 'traverse') {
      // The page travelled to an entry the app had already forgotten: history starts again there.
      this.entries = [entry];
      this.index = 0;
    } else {
      this.entries = [...this.entries.slice(0, this.index + 1), entry];
      this.index = this.entries.length - 1;
    }
  }

  canGoBack(): boolean {
    return this.index > 0;
  }
  previous(): FrameEntry | null {
    return this.index > 0 ? this.entries[this.index - 1] : null;
  }
  current(): FrameEntry | null {
    return this.entries[this.index] ?? null;
  }
  clear(): void {
    const current = this.current();
    this.entries = current ? [current] : [];
    this.index = this.entries.length - 1;
  }
  list(): BackForwardList {
    return {
      currentIndex: this.index < 0 ? null : this.index,
      entries: this.entries.map((e) => ({ url: e.url })),
    };
  }
}
