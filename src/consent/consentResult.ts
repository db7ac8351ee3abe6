import { ConsentResultKind } from './consentKind';

/** The outcome of one consent step; immutable. */
export interface ConsentResult {
  /** When the server recorded the decision, exactly as given; "" when nothing was recorded. */
  readonly processedAt: string;
  readonly agreed: boolean;
  readonly kind: ConsentResultKind;
}

export function consentResult(
  processedAt: string,
  agreed: boolean,
  kind: ConsentResultKind,
): ConsentResult {
  return Object.freeze({ processedAt, agreed, kind });
}

export const emptyConsentResult: ConsentResult = consentResult(
  '',
  false,
  ConsentResultKind.marketingResult,
);
