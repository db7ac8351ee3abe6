/**
 * The notification library renders its texts as HTML; this turns a plain text into the HTML that
 * shows exactly that text (markup characters escaped, line feeds kept).
 */
export function plainTextAsHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r?\n/g, '<br>');
}
