import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MethodCall } from '@/platform/nativeChannel/types';
import {
  brazeClick,
  clicksDelivered,
  inAppClicksState,
  installInAppClicksModule,
  resetInAppClicks,
} from '@test/native/brazeInAppClicks';

import { subscribeToInAppClicks } from './inAppClicks';

// Braze's own push-prompt link (its Android sample app's braze_actions/show_push_prompt.txt).
const PUSH_PROMPT =
  'brazeActions://v1/ewAiAHQAeQBwAGUAIgA6ACIAcgBlAHEAdQBlAHMAdABQAHUAcwBoAFAAZQByAG0AaQBzAHMAaQBvAG4AIgB9AA';
const PAGE = 'https://m.orvella.example/event/detail?no=7';

describe('in-app message clicks at the native host module OrvBrazeInAppClicks', () => {
  let delivered: MethodCall[];
  beforeEach(() => {
    installInAppClicksModule();
    delivered = [];
  });
  afterEach(resetInAppClicks);

  // Left to each test instead of `beforeEach`, because the last test needs a click made while
  // nobody listens.
  const listen = () => subscribeToInAppClicks((call) => delivered.push(call));

  it.each([
    ['a message with a link', { via: 'message', clickAction: 'URI', uri: PAGE } as const],
    ['a button with a link', { via: 'button', clickAction: 'URI', uri: PAGE } as const],
    ['a link in an HTML message', { via: 'html', url: PAGE } as const],
  ])(
    '%s opens its page in the app, the message closed at once, not dismissed',
    async (_n, click) => {
      listen();
      expect(brazeClick(click)).toBe('handed to the app');
      // The event reaches JavaScript after the click, never within it.
      expect(delivered).toEqual([]);
      await clicksDelivered();
      expect(delivered).toEqual([{ method: 'onBrazeAndroidInAppMessageClicked', args: PAGE }]);
      expect(inAppClicksState.closed).toEqual({ dismissed: false, animateOut: false });
    },
  );

  it("turns Braze's push-prompt button into the app's push prompt", async () => {
    listen();
    expect(brazeClick({ via: 'button', clickAction: 'URI', uri: PUSH_PROMPT })).toBe(
      'handed to the app',
    );
    await clicksDelivered();
    // The prompt has no link to carry, so `args` is null and the method name alone tells it from a
    // link click.
    expect(delivered).toEqual([{ method: 'onBrazeAndroidInAppMessagePushClicked', args: null }]);
  });

  it.each([
    ['a button without a link', { via: 'button', clickAction: 'NONE', uri: null } as const],
    ['a link within an HTML message', { via: 'html', url: '#section-2' } as const],
  ])('leaves %s to Braze', async (_n, click) => {
    listen();
    expect(brazeClick(click)).toBe("Braze's own handling");
    await clicksDelivered();
    expect(delivered).toEqual([]);
    // Still null: the host has not closed the message, so what becomes of it is up to Braze.
    expect(inAppClicksState.closed).toBeNull();
  });

  it("answers with the Kotlin module's own name, event and payload key", () => {
    const kotlin = readFileSync(
      join(
        __dirname,
        '../../../modules/orv-native-host/android/src/main/java/expo/modules/orvnativehost/BrazeInAppClicksModule.kt',
      ),
      'utf8',
    );
    expect(kotlin).toContain('Name("OrvBrazeInAppClicks")');
    expect(kotlin).toContain('Events("onClick")');
    expect(kotlin).toContain('sendEvent("onClick", mapOf("uri" to uri))');
  });

  it('leaves clicks to Braze until the app listens', async () => {
    expect(brazeClick({ via: 'html', url: PAGE })).toBe("Braze's own handling");
    listen();
    expect(brazeClick({ via: 'html', url: PAGE })).toBe('handed to the app');
    await clicksDelivered();
    // Two identical clicks, one delivery: the click made before `listen` is not kept and replayed.
    expect(delivered).toHaveLength(1);
  });
});
