/** Where the entries of a JSON list's own level are separated, last first, skipping text in strings. */
function entryBreaks(text: string, start: number): number[] {
  const breaks: number[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  for (let i = start + 1; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') depth += 1;
    else if (char === ']' || char === '}') depth -= 1;
    else if (char === ',' && depth === 0) breaks.push(i);
  }
  return breaks.reverse();
}

/**
 * The whole entries at the head of a JSON list whose text was cut short (a write interrupted, a
 * store that filled up mid-value), or null when the text is no list at all: `[{"a":1},{"b":`
 * keeps `[{"a":1}]`.
 */
export function salvageList(text: string): unknown[] | null {
  const start = text.search(/\S/);
  if (start < 0 || text[start] !== '[') return null;
  const body = text.slice(start);
  for (const whole of [body, `${body}]`, ...entryBreaks(text, start).map((end) => `${text.slice(start, end)}]`)]) {
    try {
      const parsed: unknown = JSON.parse(whole);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // Cut inside this entry: the entries before it may still be whole.
    }
  }
  return [];
}
