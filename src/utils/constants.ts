/*
 * Holds the tables that sort page-load failures for reporting and name the pages without a tab
 * bar, with the predicates that match against them. Lists that need an origin are built by
 * functions, so they follow `settings()` at each call, while the fixed texts are constants. No
 * predicate consults another, so a caller using several decides which one wins.
 */
import { settings } from '@/config/settings';

/** Load-error descriptions that are never reported. */
export const skipErrorMessage: readonly string[] = [
  'net::ERR_BLOCKED_BY_RESPONSE',
  '프레임 로드 중단됨',
];

/** Load-error descriptions reported as warnings, wherever they happen. */
export const warnTriggerMessages: readonly string[] = [
  'net::ERR_CONNECTION_REFUSED',
  'net::ERR_CONNECTION_CLOSED',
  'net::ERR_CONNECTION_RESET',
  'net::ERR_BLOCKED_BY_ORB',
  'net::ERR_TOO_MANY_REDIRECTS',
  'net::ERR_INTERNET_DISCONNECTED',
  'net::ERR_SOCKET_NOT_CONNECTED',
  'net::ERR_CONNECTION_ABORTED',
];

/** Origins whose failed pages are reported as errors; the site first, then the fixed order. */
export function errorTriggerUrls(): string[] {
  const s = settings();
  const o = s.errorTriggerOrigins;
  return [
    s.siteOrigin,
    o.mobileAir,
    o.liveCommerce,
    o.mobileHotel,
    o.paymentWeb1,
    o.paymentWeb2,
    o.air,
    o.kakaoAccounts,
    o.mainSite,
    o.kakaoCert,
    o.paymentPages,
  ];
}

/** Site pages shown without the tab bar (joined with the site origin). */
export const noTabBarPaths: readonly string[] = [
  '/Content/Static/ReserveStateHelp.html',
  '/Product/PackageMaster?masterCode=EPP316&Calendar=Y',
  '/Product/PointInfo',
  '/Product/CardinterestFree',
  '/Product/ProductReviews?Code=KPP715-250311',
  '/Product/WriteDetailComment?ProCode=KPP715-250311',
  '/Product/PackageDetail?ProCode=KPP715-250311',
  '/TravelInfo/EditQna?MasterSeq=4',
  '/TravelInfo/EditQna?MasterSeq=12',
  '/TravelInfo/EditQna?MasterSeq=31&CategorySeq=1',
  '/TravelInfo/EditSpeak',
  '/Support/TermsAndConditions',
  '/Support/TravelTerms?MenuCode=11007',
  '/Support/TravelCaution?MenuCode=11012',
  '/Support/PrivacyPolicy',
  '/TravelInfo/EditReview?MasterSeq=1',
];

export function noTabBarUrls(): string[] {
  const origin = settings().siteOrigin;
  // Plain concatenation: each path brings its leading slash, so the origin must not end in one.
  return noTabBarPaths.map((path) => origin + path);
}

export function isSkipErrorMessage(message: string): boolean {
  // A case-sensitive substring match, so a description with more text around the code, such as
  // 'net::ERR_BLOCKED_BY_RESPONSE.NotSameOrigin', is skipped too.
  return skipErrorMessage.some((text) => message.includes(text));
}

export function isWarnTriggerMessage(message: string): boolean {
  // Only listed codes count: a text containing 'net::ERR_CONNECTION_RESET' gives true,
  // 'net::ERR_CONNECTION_TIMED_OUT' gives false.
  return warnTriggerMessages.some((text) => message.includes(text));
}

export function isErrorTriggerUrl(url: string): boolean {
  // The origin must open the URL; one that appears later, for instance inside a query value, does
  // not match.
  return errorTriggerUrls().some((origin) => url.startsWith(origin));
}
