import { readTextOrEmpty } from '@/bridge/params';
import { isLocalContentLink } from '@/home/appLink';
import { startOperation } from '@/bridge/pageScripts';
import { boundedLaunchUri, LaunchUriTooLongError } from '@/platform/launcher/uriBound';
import { platform } from '@/platform/registry';

import { defineCommand } from './types';

/** The path of a "tel" URI: escaped as a URI builder would, so "?" or "#" cannot start a query or fragment. */
function telPath(cleaned: string): string {
  return encodeURI(cleaned).replace(/[?#]/g, (c) => encodeURIComponent(c));
}

const telUri = (number: string): string =>
  boundedLaunchUri('tel:', number.replace(/[\s-]/g, ''), telPath);

export async function _makePhoneCall(number: string): Promise<void> {
  const uri = telUri(number);
  const { launcher } = platform();
  if (!(await launcher.canOpen(uri))) throw new Error(`Could not launch ${number}`);
  await launcher.open(uri, 'platformDefault');
}

const SMS_RECIPIENT = '';
const smsUri = (body: string): string =>
  boundedLaunchUri(`sms:${SMS_RECIPIENT}?body=`, body, encodeURIComponent);

export async function _sendSmsWithBody(body: string): Promise<void> {
  const uri = smsUri(body);
  const { launcher } = platform();
  if (!(await launcher.canOpen(uri))) {
    throw new Error(`Could not send SMS to ${SMS_RECIPIENT} with message: ${body}`);
  }
  await launcher.open(uri, 'platformDefault');
}

/** A URI reference parses unless it holds a broken percent escape or a control character. */
function parseUri(text: string): string {
  if (/%(?![0-9a-fA-F]{2})|[\u0000-\u001f\u007f]/.test(text)) throw new Error('Invalid URI');
  return text;
}

const linkUri = (url: string): string => boundedLaunchUri('', url, parseUri);

export async function _appExternalLink(url: string): Promise<void> {
  const uri = linkUri(url);
  // Scripts and the device's own files are never the system's to open, whatever page asks.
  if (isLocalContentLink(uri)) throw new Error(`Could not open the URL: ${url}`);
  const { launcher } = platform();
  if (!(await launcher.canOpen(uri))) throw new Error(`Could not open the URL: ${url}`);
  await launcher.open(uri, 'externalApplication');
}

/**
 * For `read`: a text whose URI another app could not be handed fails the call, with nothing
 * started. Any other fault of the text (one that makes no URI) is left to the operation, whose
 * failures the page does not hear of.
 */
function fitForLaunch(text: string, uriOf: (text: string) => unknown): string {
  try {
    uriOf(text);
  } catch (e) {
    if (e instanceof LaunchUriTooLongError)
      throw new Error(`androidBridge: parameter 1 is too long: ${e.message}`);
  }
  return text;
}

export const goTel = defineCommand({
  words: ['gotel'],
  visible: true,
  sample: ['010-1234 5678'],
  read: (p) => fitForLaunch(readTextOrEmpty(p, 1), telUri),
  run: (number: string) => startOperation('gotel', () => _makePhoneCall(number)),
});

export const goSms = defineCommand({
  words: ['gosms'],
  visible: true,
  sample: ['오르벨라 여행 문의'],
  read: (p) => fitForLaunch(readTextOrEmpty(p, 1), smsUri),
  run: (body: string) => startOperation('gosms', () => _sendSmsWithBody(body)),
});

export const goExternalLink = defineCommand({
  words: ['goexternallink'],
  visible: true,
  sample: ['https://www.orvella.example/notice'],
  read: (p) => fitForLaunch(readTextOrEmpty(p, 1), linkUri),
  run: (url: string) => startOperation('goexternallink', () => _appExternalLink(url)),
});
