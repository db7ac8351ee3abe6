/*
 * Covers the 14-day skip from both ends: the text that saving writes to the preferences, and how
 * stored text is parsed and compared with the current time. Most cases go through the coordinator,
 * whose two skip methods only delegate, while the format table calls the parser directly. The
 * clock is pinned to 1 May 2024, 10:00 local time, so the expected ends are exact.
 */
import { fakes } from '@test/fakePlatform';

import { NotificationConsentCoordinator } from './notificationConsentCoordinator';
import { parseIsoDateTime } from './notificationSkip';

const SKIP_KEY = 'SKIP_NOTIFICATION_DIALOG_UNTIL';

describe('14-day skip', () => {
  // Shared by the tests because the skip lives in the preferences, not in the coordinator. Without
  // onInit it doesn't listen to the lifecycle.
  const coordinator = new NotificationConsentCoordinator();
  const store = (text: string): Promise<void> => fakes().preferences.setString(SKIP_KEY, text);

  // Months count from zero, so 4 is May.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it('stores the local time 14 days on, without a zone, and is active until exactly then', async () => {
    await coordinator._saveSkip14Days();
    expect(fakes().preferences.values.get(SKIP_KEY)).toBe('2024-05-15T10:00:00.000');

    jest.setSystemTime(new Date(2024, 4, 15, 9, 59, 59, 999));
    await expect(coordinator._isSkipDialogActive()).resolves.toBe(true);
    jest.setSystemTime(new Date(2024, 4, 15, 10, 0, 0, 0));
    await expect(coordinator._isSkipDialogActive()).resolves.toBe(false);
  });

  it('keeps milliseconds and pads every field', async () => {
    jest.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 67));
    await coordinator._saveSkip14Days();
    expect(fakes().preferences.values.get(SKIP_KEY)).toBe('2024-01-16T03:04:05.067');
  });

  // Missing time parts count as zero, so "2024-05-01T10:00" equals now and has already ended. With
  // .000001 the milliseconds tie and the one leftover microsecond keeps the skip active. Empty
  // text counts as nothing stored and never reaches the parser.
  it.each([
    // stored text, active at 2024-05-01T10:00:00.000
    ['2024-05-01T10:00:00.001', true],
    ['2024-05-01T10:00:00.000', false],
    ['2024-05-01T09:59:59.999', false],
    ['2024-05-01T10:00:00.000001', true],
    ['2024-05-01T10:00', false],
    ['2024-05-02T00:00:00', true],
    ['2024-05-02', true],
    ['', false],
  ])('%j is active: %s', async (text, active) => {
    await store(text);
    await expect(coordinator._isSkipDialogActive()).resolves.toBe(active);
  });

  it('is inactive when nothing is stored', async () => {
    await expect(coordinator._isSkipDialogActive()).resolves.toBe(false);
  });

  // An offset is subtracted to reach UTC: 18:30 at +09:00 and 04:00 at -0530 both give 09:30. Rows
  // without a zone expect local time. The year 24 is set through setFullYear, since the Date
  // constructor would read it as 1924.
  it.each([
    ['a "Z"', '2024-05-15T09:30:12.345Z', Date.UTC(2024, 4, 15, 9, 30, 12, 345)],
    ['an offset', '2024-05-15T18:30:12.345+09:00', Date.UTC(2024, 4, 15, 9, 30, 12, 345)],
    ['an offset without a colon', '2024-05-15T04:00-0530', Date.UTC(2024, 4, 15, 9, 30)],
    ['an offset of hours only', '2024-05-15T10:30+01', Date.UTC(2024, 4, 15, 9, 30)],
    ['the basic form', '20240515T093012', new Date(2024, 4, 15, 9, 30, 12).getTime()],
    [
      'a comma before the fraction',
      '2024-05-15T09:30:12,5',
      new Date(2024, 4, 15, 9, 30, 12, 500).getTime(),
    ],
    ['a space and no seconds', '2024-05-15 09:30', new Date(2024, 4, 15, 9, 30).getTime()],
    ['a two-digit year kept as is', '0024-05-15', new Date(2024, 4, 15).setFullYear(24)],
  ])('reads a skip end with %s', (_, text, ms) => {
    expect(parseIsoDateTime(text).ms).toBe(ms);
  });

  it('compares a stored end with an offset as the instant it names', async () => {
    await store(new Date(Date.now() + 1).toISOString());
    await expect(coordinator._isSkipDialogActive()).resolves.toBe(true);
    await store(new Date(Date.now() - 1).toISOString());
    await expect(coordinator._isSkipDialogActive()).resolves.toBe(false);
  });

  // Hours and offset hours need two digits, and a "T" must be followed by a time. The error
  // reaches the caller instead of counting as no skip; the intro flow catches it and goes home.
  it.each(['tomorrow', '2024-05-15T', '15.05.2024 10:00', '2024-05-15T9:30', '2024-05-15T10:00+9'])(
    'a stored %j that does not parse fails',
    async (text) => {
      await store(text);
      await expect(coordinator._isSkipDialogActive()).rejects.toThrow();
    },
  );
});
