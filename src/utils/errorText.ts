/** The text of anything thrown: an error's message, or the value as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * An error's text for the debug log. A JSON parse error quotes the answer it failed on, and
 * answers never go to the log, so only its kind is kept.
 */
export function loggableError(e: unknown): string {
  if (e instanceof SyntaxError) return 'SyntaxError: answer is not JSON';
  return errorText(e);
}
