/*
 * Pins the consent texts, the one-letter codes and the constant records to exact values. The text
 * cases pass a kind and a result separately, and one row makes the two disagree to show which of
 * them counts. The code cases cover both accepted letters and a set of near misses. The last group
 * checks the contents of the shared records and that they are frozen.
 */
import { consentResult, emptyConsentResult } from './consentResult';
import { ConsentSaveStrategy, settingsMktPopupOptions } from './notificationConsentCoordinator';

import { ConsentResultKind, ConsentResultKindMessage } from './consentKind';

/**
 * Spelled out here instead of read from the code, so a changed space or line break in the dialog's
 * text fails the test.
 */
const MARKETING_HEADING =
  '오르벨라에서 발송하는 알림 수신 여부가 \n 다음과 같이 변경되었습니다. \n\n 혜택 및 마케팅 알림 : ';
const POSITION_HEADING =
  '오르벨라 위치 기반 서비스 이용 여부가 \n 다음과 같이 변경되었습니다. \n\n 위치정보를 수집·이용 여부 : ';

describe('result dialog text', () => {
  it.each([
    // kind called on, result, expected text
    [
      ConsentResultKind.marketingResult,
      consentResult('2024-05-01 10:00', true, ConsentResultKind.marketingResult),
      `${MARKETING_HEADING}수신동의 \n\n *처리일시 : 2024-05-01 10:00`,
    ],
    [
      ConsentResultKind.marketingResult,
      consentResult('', false, ConsentResultKind.marketingResult),
      `${MARKETING_HEADING}수신거부 \n\n *처리일시 : `,
    ],
    // The kind it is called on decides, not the result's own kind.
    [
      ConsentResultKind.positionResult,
      consentResult('2024.05.01 오전', true, ConsentResultKind.marketingResult),
      `${POSITION_HEADING}허용 \n\n *처리일시 : 2024.05.01 오전`,
    ],
    [
      ConsentResultKind.positionResult,
      consentResult(' 7 ', false, ConsentResultKind.positionResult),
      `${POSITION_HEADING}허용 안 함 \n\n *처리일시 :  7 `,
    ],
  ])('%s of %j', (kind, result, expected) => {
    expect(ConsentResultKindMessage.message(kind, result)).toBe(expected);
  });

  it('ends its last line with the processing date exactly as given', () => {
    const text = ConsentResultKindMessage.message(
      ConsentResultKind.marketingResult,
      consentResult('2024-05-01 10:00', true, ConsentResultKind.marketingResult),
    );
    // The template puts a space after its last line break, so the final piece starts with one.
    expect(text.split('\n').at(-1)).toBe(' *처리일시 : 2024-05-01 10:00');
  });
});

describe('server code', () => {
  it.each([
    ['M', ConsentResultKind.marketingResult],
    ['P', ConsentResultKind.positionResult],
  ])('%s is %s', (code, kind) => {
    expect(ConsentResultKindMessage.fromServerCode(code)).toBe(kind);
  });

  // Near misses: other case, spaces around the letter, nothing at all, and both letters together.
  // None may be trimmed or folded into a valid code.
  it.each(['m', 'p', ' M', 'M ', '', 'X', 'MP'])('%j is an error', (code) => {
    // Given an Error object, toThrow compares the message alone, and the whole of it, where a
    // plain string would accept a partial match.
    expect(() => ConsentResultKindMessage.fromServerCode(code)).toThrow(
      new Error('고객 수신여부 결과 Server Code Error'),
    );
  });
});

describe('value records', () => {
  it('the empty result, a made result and the settings page options are fixed values', () => {
    expect(emptyConsentResult).toEqual({
      processedAt: '',
      agreed: false,
      kind: ConsentResultKind.marketingResult,
    });
    expect(settingsMktPopupOptions).toEqual({
      checkHistory: false,
      saveStrategy: ConsentSaveStrategy.skipServer,
      agreedOnly: false,
    });
    for (const value of [
      emptyConsentResult,
      consentResult('x', true, ConsentResultKind.positionResult),
      settingsMktPopupOptions,
    ]) {
      // Object.freeze is shallow, which is enough here because the fields hold only strings and
      // booleans.
      expect(Object.isFrozen(value)).toBe(true);
    }
  });
});
