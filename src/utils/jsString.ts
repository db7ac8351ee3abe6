/**
 * A JavaScript string literal for `value`, so that a page script receives exactly that text:
 * quotes, backslashes, line breaks, U+2028/U+2029 and "</script>" cannot end or change the script.
 */
export function jsStringLiteral(value: string, quote: "'" | '"' = "'"): string {
  let out = quote;
  for (const ch of value) {
    switch (ch) {
      case '\\':
        out += '\\\\';
        break;
      case "'":
        out += quote === "'" ? "\\'" : ch;
        break;
      case '"':
        out += quote === '"' ? '\\"' : ch;
        break;
      case '\n':
        out += '\\n';
        break;
      case '\r':
        out += '\\r';
        break;
      case '\u2028':
        out += '\\u2028';
        break;
      case '\u2029':
        out += '\\u2029';
        break;
      case '<':
        // "<\/script>" in an inline script, and "<!--", stay inert.
        out += '\\x3C';
        break;
      default: {
        const code = ch.charCodeAt(0);
        out += code < 0x20 ? `\\x${code.toString(16).padStart(2, '0')}` : ch;
      }
    }
  }
  return out + quote;
}
