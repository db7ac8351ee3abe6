import { deviceLink } from '@/platform/web/deviceLink';

/** Input types that type text (a date, a colour or a checkbox opens no keyboard). */
const TEXT_TYPES = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/** Elements of the frame's own realm, so they are told apart by their properties. */
function isEditor(target: unknown): target is HTMLElement {
  if (!target || typeof target !== 'object') return false;
  const el = target as Partial<HTMLInputElement> & { isContentEditable?: boolean };
  if (el.isContentEditable) return true;
  if (el.readOnly || el.disabled) return false;
  if (el.tagName === 'TEXTAREA') return true;
  return el.tagName === 'INPUT' && TEXT_TYPES.has(el.type ?? 'text');
}

function inView(el: HTMLElement, win: Window): boolean {
  const r = el.getBoundingClientRect();
  return r.top >= 0 && r.bottom <= win.innerHeight;
}

/**
 * The web view's part in the keyboard, as Chromium's input method adapter plays it on Android: a
 * text field that takes focus, or is tapped while focused, asks for the keyboard and one that
 * loses focus lets it go; when the web view then shrinks, a focused field out of view is
 * scrolled into it. A desktop browser does none of this, so the preview's frame does it here.
 */
export function watchEditors(win: Window): void {
  const doc = win.document;
  const keyboard = (shown: boolean) => deviceLink().setKeyboardShown(shown);
  doc.addEventListener('focusin', (e) => {
    if (isEditor(e.target)) keyboard(true);
  });
  doc.addEventListener('click', (e) => {
    if (isEditor(e.target) && e.target === doc.activeElement) keyboard(true);
  });
  doc.addEventListener('focusout', (e) => {
    if (isEditor(e.relatedTarget)) return;
    // Focus leaving the whole frame (a click on the device panel) leaves the field focused.
    win.setTimeout(() => {
      if (!isEditor(doc.activeElement)) keyboard(false);
    }, 0);
  });
  win.addEventListener('pagehide', () => {
    if (isEditor(doc.activeElement)) keyboard(false);
  });
  let height = win.innerHeight;
  win.addEventListener('resize', () => {
    const shrank = win.innerHeight < height;
    height = win.innerHeight;
    const el = doc.activeElement;
    if (shrank && isEditor(el) && !inView(el, win)) el.scrollIntoView({ block: 'center' });
  });
}
