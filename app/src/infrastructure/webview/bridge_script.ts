// The scripts the app evaluates in a sign-on page: "fn('…')", where the text between the quotes is the
// JSON text of the argument. Whatever the values hold, the page's function receives exactly that JSON text
// and nothing in it can end the string literal or the script.

/** Page functions the app calls through the bridge. */
export type BridgeFunction = 'setCurrentArgs' | 'acceptUserInfo' | (string & {});

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

const escapes: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  // Keeps "</script" and "<!--" out of the script when it is written into an HTML document.
  '<': '\\x3C',
};

/** `text` as the body of a single-quoted JavaScript string literal that evaluates to `text`. */
export function escapeForSingleQuotes(text: string): string {
  return text.replace(/[\\'\n\r\u2028\u2029<]/g, (c) => escapes[c]);
}

/** The JSON text handed to a page function; a value JSON cannot express is sent as null. */
export function bridgeJsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/**
 * The native script calling `fn` with the JSON text of `value`. It ends in `true;` because iOS reports an
 * error for a script whose completion value cannot be returned to the app.
 */
export function bridgeScript(fn: BridgeFunction, value: unknown): string {
  if (!identifier.test(fn)) throw new Error(`Not a page function name: ${fn}`);
  return `${fn}('${escapeForSingleQuotes(bridgeJsonText(value))}');true;`;
}
