export declare function kakaoStrings(kakaoAppKey: string): Record<string, string>;
