/*
 * Checks how a clicked link becomes a host call, from the encoded text to the result.
 * `hostCallForInAppClick` passes an ordinary link through untouched; a Braze action is decoded by
 * `brazeActionJson`, flattened into a list of steps, and then searched for a push prompt first and
 * a link second. The JSON in the comment above a constant is what its link must decode to, so the
 * two have to be changed together.
 */
import { brazeActionJson, hostCallForInAppClick } from './inAppClicks';

// Links in Braze's own encoding. PUSH_PROMPT is the asset of Braze's Android sample app
// (braze-android-sdk 42.3.1, droidboy/src/main/assets/braze_actions/show_push_prompt.txt); the
// others were made with the encoder on Braze's "Braze Actions" documentation page from the JSON
// in their comments.
const PUSH_PROMPT =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAcgBlAHEAdQBlAHMAdABQAHUAcwBoAFAAZQByAG0AaQBzAHMAaQBvAG4AIgB9AA';
// {"type":"openLink","args":["https://m.orvella.example/event/detail?no=7",false]}
const OPEN_LINK =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAbwBwAGUAbgBMAGkAbgBrACIALAAiAGEAcgBnAHMAIgA6AFsAIgBoAHQAdABwAHMAOgAvAC8AbQAuAG8AcgB2AGUAbABsAGEALgBlAHgAYQBtAHAAbABlAC8AZQB2AGUAbgB0AC8AZABlAHQAYQBpAGwAPwBuAG8APQA3ACIALABmAGEAbABzAGUAXQB9AA';
// {"type":"openLinkInWebview","args":["https://m.orvella.example/search?q=제주 여행"]}
const OPEN_IN_WEBVIEW_KOREAN =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAbwBwAGUAbgBMAGkAbgBrAEkAbgBXAGUAYgB2AGkAZQB3ACIALAAiAGEAcgBnAHMAIgA6AFsAIgBoAHQAdABwAHMAOgAvAC8AbQAuAG8AcgB2AGUAbABsAGEALgBlAHgAYQBtAHAAbABlAC8AcwBlAGEAcgBjAGgAPwBxAD0AHMj8yCAA7MWJ1SIAXQB9AA';
// {"type":"container","steps":[{"type":"logCustomEvent","args":["promo_click"]},
//   {"type":"openLink","args":["https://m.orvella.example/Event/List"]}]}
const CONTAINER_LINK =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAYwBvAG4AdABhAGkAbgBlAHIAIgAsACIAcwB0AGUAcABzACIAOgBbAHsAIgB0AHkAcABlACIAOgAiAGwAbwBnAEMAdQBzAHQAbwBtAEUAdgBlAG4AdAAiACwAIgBhAHIAZwBzACIAOgBbACIAcAByAG8AbQBvAF8AYwBsAGkAYwBrACIAXQB9ACwAewAiAHQAeQBwAGUAIgA6ACIAbwBwAGUAbgBMAGkAbgBrACIALAAiAGEAcgBnAHMAIgA6AFsAIgBoAHQAdABwAHMAOgAvAC8AbQAuAG8AcgB2AGUAbABsAGEALgBlAHgAYQBtAHAAbABlAC8ARQB2AGUAbgB0AC8ATABpAHMAdAAiAF0AfQBdAH0A';
// {"type":"container","steps":[{"type":"logCustomEvent","args":["push_primer"]},{"type":"requestPushPermission"}]}
const CONTAINER_PUSH =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAYwBvAG4AdABhAGkAbgBlAHIAIgAsACIAcwB0AGUAcABzACIAOgBbAHsAIgB0AHkAcABlACIAOgAiAGwAbwBnAEMAdQBzAHQAbwBtAEUAdgBlAG4AdAAiACwAIgBhAHIAZwBzACIAOgBbACIAcAB1AHMAaABfAHAAcgBpAG0AZQByACIAXQB9ACwAewAiAHQAeQBwAGUAIgA6ACIAcgBlAHEAdQBlAHMAdABQAHUAcwBoAFAAZQByAG0AaQBzAHMAaQBvAG4AIgB9AF0AfQA';
// {"type":"container","steps":[{"type":"container","steps":[
//   {"type":"openLinkInWebview","args":["https://m.orvella.example/MyPage"]}]}]}
const NESTED =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAYwBvAG4AdABhAGkAbgBlAHIAIgAsACIAcwB0AGUAcABzACIAOgBbAHsAIgB0AHkAcABlACIAOgAiAGMAbwBuAHQAYQBpAG4AZQByACIALAAiAHMAdABlAHAAcwAiADoAWwB7ACIAdAB5AHAAZQAiADoAIgBvAHAAZQBuAEwAaQBuAGsASQBuAFcAZQBiAHYAaQBlAHcAIgAsACIAYQByAGcAcwAiADoAWwAiAGgAdAB0AHAAcwA6AC8ALwBtAC4AbwByAHYAZQBsAGwAYQAuAGUAeABhAG0AcABsAGUALwBNAHkAUABhAGcAZQAiAF0AfQBdAH0AXQB9AA';
// {"type":"logCustomEvent","args":["promo_click"]}
const EVENT_ONLY =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAbABvAGcAQwB1AHMAdABvAG0ARQB2AGUAbgB0ACIALAAiAGEAcgBnAHMAIgA6AFsAIgBwAHIAbwBtAG8AXwBjAGwAaQBjAGsAIgBdAH0A';
// {"type":"open_link","args":["https://m.orvella.example/"]}: not a step type Braze knows
const SNAKE_CASE =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAbwBwAGUAbgBfAGwAaQBuAGsAIgAsACIAYQByAGcAcwAiADoAWwAiAGgAdAB0AHAAcwA6AC8ALwBtAC4AbwByAHYAZQBsAGwAYQAuAGUAeABhAG0AcABsAGUALwAiAF0AfQA';

/**
 * The host call expected when a link is to be opened; `args` is the link itself, not wrapped in an
 * object.
 */
const clicked = (args: string) => ({ method: 'onBrazeAndroidInAppMessageClicked', args });
/**
 * The host call expected for the push prompt, wherever in the action its step stands.
 */
const pushPrompt = { method: 'onBrazeAndroidInAppMessagePushClicked', args: null };

// A container counts as a step itself, followed by its inner steps, depth first. CONTAINER_LINK
// becomes container, logCustomEvent, openLink: the container has no `args`, and 'promo_click' is a
// text but of the wrong step type, so the third step supplies the link. NESTED works the same way,
// one level deeper.
describe('hostCallForInAppClick', () => {
  // The Korean row needs both bytes of a code unit: '제' is U+C81C, stored as 1C then C8, and
  // reading single bytes would garble it. The odd-bytes row starts from 48 characters of JSON,
  // which are 96 bytes or 128 base64 letters; taking two letters off and adding one leaves 127,
  // which decode to 95 bytes. The '%%%' row makes `atob` throw, which is caught and ends as null.
  it.each([
    [
      'a page link',
      'https://m.orvella.example/event?id=1',
      clicked('https://m.orvella.example/event?id=1'),
    ],
    ["Braze's push prompt", PUSH_PROMPT, pushPrompt],
    ['the push prompt after another step of a container', CONTAINER_PUSH, pushPrompt],
    ['an openLink step', OPEN_LINK, clicked('https://m.orvella.example/event/detail?no=7')],
    [
      'an openLinkInWebview step with Korean text',
      OPEN_IN_WEBVIEW_KOREAN,
      clicked('https://m.orvella.example/search?q=제주 여행'),
    ],
    [
      'a link after another step of a container',
      CONTAINER_LINK,
      clicked('https://m.orvella.example/Event/List'),
    ],
    [
      'a link in a container inside a container',
      NESTED,
      clicked('https://m.orvella.example/MyPage'),
    ],
    ['a Braze action that opens nothing', EVENT_ONLY, null],
    ['a step type Braze does not know', SNAKE_CASE, null],
    ['a link that does not decode', 'brazeActions://v1/%%%', null],
    // One byte short of whole code units, as Braze's parser would fail on it too.
    ['an odd number of bytes', `${EVENT_ONLY.slice(0, -2)}Q`, null],
  ])('%s', (_name, uri, call) => {
    // `toEqual` with null is the "nothing to open" result, which `subscribeToInAppClicks` logs and
    // does not deliver.
    expect(hostCallForInAppClick(uri)).toEqual(call);
  });

  it('reads the last path segment, as Braze does, whatever the scheme letters', () => {
    const segment = PUSH_PROMPT.slice('brazeActions://v1/'.length);
    // Only the prefix is compared in lower case. The payload is cut from the link as given, since
    // base64 letters are case-sensitive, and '?utm=x' has to go before decoding because '?' is no
    // base64 letter.
    expect(brazeActionJson(`BRAZEACTIONS://v1/${segment}?utm=x`)).toEqual({
      type: 'requestPushPermission',
    });
  });
});
