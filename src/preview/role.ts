/**
 * Which part of the browser preview this window plays: the shell (the phone frame and the device
 * panel, in the top window), the app (one process of the app, in the phone frame), or a headless
 * app process that only runs the push background handler while the app is not running.
 */
export type PreviewRole = 'shell' | 'app' | 'headless';

export function previewRole(search: string = window.location.search): PreviewRole {
  const q = new URLSearchParams(search);
  if (q.has('headless')) return 'headless';
  if (q.has('app')) return 'app';
  return 'shell';
}
