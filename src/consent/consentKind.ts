/** Which consent a result reports. */
export enum ConsentResultKind {
  marketingResult = 'marketingResult',
  positionResult = 'positionResult',
}

const texts: Record<ConsentResultKind, { heading: string; yes: string; no: string }> = {
  [ConsentResultKind.marketingResult]: {
    heading:
      '오르벨라에서 발송하는 알림 수신 여부가 \n 다음과 같이 변경되었습니다. \n\n 혜택 및 마케팅 알림 : ',
    yes: '수신동의',
    no: '수신거부',
  },
  [ConsentResultKind.positionResult]: {
    heading:
      '오르벨라 위치 기반 서비스 이용 여부가 \n 다음과 같이 변경되었습니다. \n\n 위치정보를 수집·이용 여부 : ',
    yes: '허용',
    no: '허용 안 함',
  },
};

export const ConsentResultKindMessage = {
  /** The result dialog's text; the kind it is called with chooses the text, not `result.kind`. */
  message(kind: ConsentResultKind, result: { agreed: boolean; processedAt: string }): string {
    const t = texts[kind];
    return `${t.heading}${result.agreed ? t.yes : t.no} \n\n *처리일시 : ${result.processedAt}`;
  },

  /** The page's one-letter consent code; exact and case-sensitive. */
  fromServerCode(code: string): ConsentResultKind {
    if (code === 'M') return ConsentResultKind.marketingResult;
    if (code === 'P') return ConsentResultKind.positionResult;
    throw new Error('고객 수신여부 결과 Server Code Error');
  },
};
