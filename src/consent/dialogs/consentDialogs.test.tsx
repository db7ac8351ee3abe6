/*
 * Runs the two consent dialogs in a rendered app shell and checks their answers, layout and
 * behaviour without an overlay. Each test renders the shell for a navigator context, opens a
 * dialog without awaiting it and lets the shell settle before looking at the screen. The promise
 * must not be awaited at that point, since it resolves only once a button is pressed. Answers are
 * therefore recorded by a mock hung on the promise, which shows both the value and whether it has
 * arrived yet.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConsentResultKind, ConsentResultKindMessage } from '@/consent/consentKind';
import type { NavigatorContext } from '@/routes/navigatorKey';
import { consentResult } from '@/consent/consentResult';
import { fakes } from '@test/fakePlatform';
import { renderShellForConsent, setWindowSize, settle } from '@test/consentShell';

import { CONSENT_MESSAGE, showAuthorizationResult, showConsentOverlay } from './consentDialogs';

/**
 * The same context with its overlay taken away. The other methods call through to the real one, so
 * the missing overlay is the only difference a dialog can meet.
 */
const withoutOverlay = (ctx: NavigatorContext): NavigatorContext => ({
  overlay: null,
  canPop: () => ctx.canPop(),
  pop: () => ctx.pop(),
  currentRouteName: () => ctx.currentRouteName(),
  currentPageRouteName: () => ctx.currentPageRouteName(),
  replace: (name, args) => ctx.replace(name, args),
});

/**
 * Picks out the props that decide a text's size on screen. The style is flattened first because it
 * may be an array of styles, where fontSize could not be read directly.
 */
const textProps = (text: string): Record<string, unknown> => {
  const el = screen.getByText(text);
  return {
    allowFontScaling: el.props.allowFontScaling,
    adjustsFontSizeToFit: el.props.adjustsFontSizeToFit,
    minimumFontScale: el.props.minimumFontScale,
    fontSize: StyleSheet.flatten(el.props.style).fontSize,
  };
};

describe('consent dialogs', () => {
  // The card is 75 % of the window width, so 360 gives the 270 expected in the layout checks.
  beforeEach(() => setWindowSize(360, 640));
  // Unmount before the shared reset so that the overlay host's count stays right.
  afterEach(() => cleanup());

  describe('consent dialog', () => {
    it.each([
      ['허용', true],
      ['허용 안 함', false],
    ])('"%s" answers %s and takes the card away', async (label, expected) => {
      const ctx = await renderShellForConsent();
      const answered = jest.fn();
      // The answer goes to the mock; awaiting the dialog here would hang, because the button is
      // pressed further down.
      void showConsentOverlay(ctx).then(answered);
      await settle();
      expect(screen.getByText(CONSENT_MESSAGE)).toBeTruthy();

      fireEvent.press(screen.getByText(label));
      await settle();

      expect(answered).toHaveBeenCalledWith(expected);
      expect(screen.queryByTestId('dialog-card')).toBeNull();
    });

    it('completes once with the first answer however fast the taps, and leaves other dialogs alone', async () => {
      const ctx = await renderShellForConsent();
      // Belongs to the result dialog opened first, which lies under the consent dialog and must
      // stay open and unanswered.
      const lower = jest.fn();
      void showAuthorizationResult(
        ctx,
        ConsentResultKind.marketingResult,
        consentResult('', true, ConsentResultKind.marketingResult),
      ).then(lower);
      const answered = jest.fn();
      void showConsentOverlay(ctx).then(answered);
      await settle();
      // Both buttons are looked up before the first tap, because a lookup after it could fail once
      // the card is gone.
      const allow = screen.getByText('허용');
      const deny = screen.getByText('허용 안 함');

      fireEvent.press(allow);
      fireEvent.press(allow);
      fireEvent.press(deny);
      await settle();

      // Comparing the whole call list checks the count as well as the value: a second call, even
      // with true, would fail.
      expect(answered.mock.calls).toEqual([[true]]);
      // One card is left, and its "확인" button shows that it is the result dialog and not the
      // consent dialog.
      expect(screen.getAllByTestId('dialog-card')).toHaveLength(1);
      expect(screen.getByText('확인')).toBeTruthy();
      expect(lower).not.toHaveBeenCalled();
    });

    it('stays up when the backdrop is touched or the back action is used', async () => {
      const ctx = await renderShellForConsent();
      const answered = jest.fn();
      void showConsentOverlay(ctx).then(answered);
      await settle();

      // Two ways of dismissing are tried in turn, a touch outside the card and the system's back
      // action. Neither may close the dialog or settle its promise.
      fireEvent(screen.getByTestId('dialog-backdrop'), 'responderRelease');
      fakes().systemUi.pressBack();
      await settle();

      expect(screen.getByText(CONSENT_MESSAGE)).toBeTruthy();
      expect(answered).not.toHaveBeenCalled();
    });

    it('lays out a 270 x 250 card on a 360-wide screen with fixed-scale texts that shrink by 2 points at most', async () => {
      const ctx = await renderShellForConsent();
      void showConsentOverlay(ctx);
      await settle();

      const card = StyleSheet.flatten(screen.getByTestId('dialog-card').props.style);
      expect(card).toMatchObject({ width: 270, height: 250, borderRadius: 14 });
      // The scale is a fraction of the font size: 12 / 14 of 14 points lets the text shrink to 12.
      // For the button below, 14 / 16 of 16 points stops at 14.
      expect(textProps(CONSENT_MESSAGE)).toEqual({
        allowFontScaling: false,
        adjustsFontSizeToFit: true,
        minimumFontScale: 12 / 14,
        fontSize: 14,
      });
      expect(textProps('허용')).toEqual({
        allowFontScaling: false,
        adjustsFontSizeToFit: true,
        minimumFontScale: 14 / 16,
        fontSize: 16,
      });
    });
  });

  describe('result dialog', () => {
    it('shows the kind\'s full text, even with no processing date, and answers true on "확인"', async () => {
      const ctx = await renderShellForConsent();
      // Made as a marketing result but shown as a position result, so the text must follow the
      // kind passed to the dialog.
      const result = consentResult('', false, ConsentResultKind.marketingResult);
      const answered = jest.fn();
      void showAuthorizationResult(ctx, ConsentResultKind.positionResult, result).then(answered);
      await settle();

      const text = ConsentResultKindMessage.message(ConsentResultKind.positionResult, result);
      // With an empty date the label still ends the text, trailing space included.
      expect(text.endsWith('*처리일시 : ')).toBe(true);
      expect(textProps(text)).toEqual({
        allowFontScaling: false,
        adjustsFontSizeToFit: true,
        minimumFontScale: 11 / 13,
        fontSize: 13,
      });
      expect(textProps('확인').fontSize).toBe(17);
      expect(StyleSheet.flatten(screen.getByTestId('dialog-card').props.style)).toMatchObject({
        width: 270,
        height: 250,
      });

      // The element is kept for a second press, which must not add another answer.
      const ok = screen.getByText('확인');
      fireEvent.press(ok);
      fireEvent.press(ok);
      await settle();
      expect(answered.mock.calls).toEqual([[true]]);
    });
  });

  describe('without an overlay', () => {
    // The rows hold functions because the context exists only after the shell is rendered inside
    // the test.
    it.each([
      ['consent', (ctx: NavigatorContext) => showConsentOverlay(ctx)],
      [
        'result',
        (ctx: NavigatorContext) =>
          showAuthorizationResult(
            ctx,
            ConsentResultKind.marketingResult,
            consentResult('x', true, ConsentResultKind.marketingResult),
          ),
      ],
    ])('the %s dialog answers false at once and shows nothing', async (_name, show) => {
      const ctx = await renderShellForConsent();
      // False means "refused" for the consent dialog, so a missing overlay can never pass for
      // consent.
      await expect(show(withoutOverlay(ctx))).resolves.toBe(false);
      await settle();
      expect(screen.queryByTestId('dialog-card')).toBeNull();
    });
  });
});
