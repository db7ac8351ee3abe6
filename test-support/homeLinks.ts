import { HomeLinks } from '@/push/homeLinks';

/** A home screen as the link store sees it: built (its start page), shown, gone. */
export interface HomeInStore {
  start: string;
  /** What it loaded once shown, in order. */
  loads: string[];
  show(): void;
  close(): void;
}

export function buildHome(): HomeInStore {
  const owner = {};
  const loads: string[] = [];
  return {
    start: HomeLinks.I.openHome(owner),
    loads,
    show: () => HomeLinks.I.show(owner, (url) => void loads.push(url)),
    close: () => HomeLinks.I.closeHome(owner),
  };
}

/** A home screen built and shown at once (one that was not built beneath the intro). */
export function shownHome(): HomeInStore {
  const home = buildHome();
  home.show();
  return home;
}
