/*
 * Checks with pairs of text and expected HTML that plain text reads the same after HTML rendering.
 */
import { plainTextAsHtml } from './plainText';

describe('plainTextAsHtml', () => {
  // The ampersand must be escaped first, or the entity written for < would be escaped again.
  it.each([
    ['plain Korean text is unchanged', '오르벨라 특가 안내', '오르벨라 특가 안내'],
    [
      'markup is shown, not applied',
      '<b>50%</b> off & more',
      '&lt;b&gt;50%&lt;/b&gt; off &amp; more',
    ],
    ['an entity stays literal text', '&amp;', '&amp;amp;'],
    ['line feeds stay line breaks', 'a\nb\r\nc', 'a<br>b<br>c'],
  ])('%s', (_name, text, html) => {
    expect(plainTextAsHtml(text)).toBe(html);
  });
});
