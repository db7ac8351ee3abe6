import { readTextOrEmpty } from '@/bridge/params';
import { isLocalContentLink } from '@/home/appLink';
import { startOperation } from '@/bridge/pageScripts';
import { platform } from '@/platform/registry';

import { defineCommand } from './types';

/** The path of a "tel" URI: escaped as a URI builder would, so "?" or "#" cannot start a query or fragment. */
function telPath(cleaned: string): string {
  return encodeURI(cleaned).replace(/[?#]/g, (c) => encodeURIComponent(c));
}

export async function _makePhoneCall(number: string): Promise<void> {
  const uri = `tel:${telPath(number.replace(/[\s-]/g, ''))}`;
  const { launcher } = platform();
  if (!(await launcher.canOpen(uri))) throw new Error(`Could not launch ${number}`);
  await launcher.open(uri, 'platformDefault');
}

export async function _sendSmsWithBody(body: string): Promise<void> {
  const recipient = '';
  const uri = `sms:${recipient}?body=${encodeURIComponent(body)}`;
  const { launcher } = platform();
  if (!(await launcher.canOpen(uri))) {
    throw new Error(`Could not send SMS to ${recipient} with message: ${body}`);
  }
  await launcher.open(uri, 'platformDefault');
}

/** A URI reference parses unless it holds a broken percent escape or a control character. */
function parseUri(text: string): string {
  if (/%(?![0-9a-fA-F]{2})|[\u0000-\u001f\u007f]/.test(text)) throw new Error('Invalid URI');
  return text;
}

export async function _appExternalLink(url: string): Promise<void> {
  const uri = parseUri(url);
  // Scripts and the device's own files are never the system's to open, whatever page asks.
  if (isLocalContentLink(uri)) throw new Error(`Could not open the URL: ${url}`);
  const { launcher } = platform();
  if (!(await launcher.canOpen(uri))) throw new Error(`Could not open the URL: ${url}`);
  await launcher.open(uri, 'externalApplication');
}

export const goTel = defineCommand({
  words: ['gotel'],
  sample: ['010-1234 5678'],
  read: (p) => readTextOrEmpty(p, 1),
  run: (number: string) => startOperation('gotel', () => _makePhoneCall(number)),
});

export const goSms = defineCommand({
  words: ['gosms'],
  sample: ['오르벨라 여행 문의'],
  read: (p) => readTextOrEmpty(p, 1),
  run: (body: string) => startOperation('gosms', () => _sendSmsWithBody(body)),
});

export const goExternalLink = defineCommand({
  words: ['goexternallink'],
  sample: ['https://www.orvella.example/notice'],
  read: (p) => readTextOrEmpty(p, 1),
  run: (url: string) => startOperation('goexternallink', () => _appExternalLink(url)),
});
