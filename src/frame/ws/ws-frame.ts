/**
 * The largest message the push channel reads, in UTF-16 units of its text. A notice is far
 * smaller, and its text is stored cut anyway (`noticeText`); a larger message is acknowledged
 * unread (`sessionIdOf`) and dropped, so that the server does not send it again.
 */
export const WS_FRAME_MAX = 4 * 1024 * 1024;

const SESSION_KEY = 'inOutSessionId';
const BACKSLASH = 0x5c;

/**
 * The `inOutSessionId` of a message's JSON text, read without building the message: the text
 * value of that key on the outer object (not one inside the notice); undefined when the message is
 * not a JSON object or has no such text. Linear in the length of the text.
 */
export function sessionIdOf(json: string): string | undefined {
  let i = skipBlanks(json, 0);
  if (json[i] !== '{') return undefined;
  let depth = 0;
  // True where the next text on the outer object is a key.
  let keyNext = false;
  for (; i < json.length; i++) {
    const c = json[i];
    if (c === '"') {
      const end = textEnd(json, i);
      if (end < 0) return undefined;
      if (depth === 1 && keyNext) {
        keyNext = false;
        if (end - i - 1 === SESSION_KEY.length && json.startsWith(SESSION_KEY, i + 1)) return valueAfter(json, end + 1);
      }
      i = end;
    } else if (c === '{' || c === '[') {
      depth++;
      keyNext = depth === 1;
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',' && depth === 1) {
      keyNext = true;
    }
  }
  return undefined;
}

/** The text value that follows a key ending before `at` (`: "..."`), else undefined. */
function valueAfter(json: string, at: number): string | undefined {
  let i = skipBlanks(json, at);
  if (json[i] !== ':') return undefined;
  i = skipBlanks(json, i + 1);
  if (json[i] !== '"') return undefined;
  const end = textEnd(json, i);
  if (end < 0) return undefined;
  try {
    return JSON.parse(json.slice(i, end + 1)) as string;
  } catch {
    return undefined;
  }
}

/** Where the JSON text opened by the quote at `start` closes; -1 when it does not. */
function textEnd(json: string, start: number): number {
  let at = start;
  for (;;) {
    at = json.indexOf('"', at + 1);
    if (at < 0) return -1;
    let slashes = 0;
    while (json.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return at;
  }
}

function skipBlanks(json: string, at: number): number {
  let i = at;
  while (i < json.length && (json[i] === ' ' || json[i] === '\n' || json[i] === '\r' || json[i] === '\t')) i++;
  return i;
}
