// Maps every value of a JSON text to the line it starts on, so import problems found on the
// parsed value can be reported against the author's file. The same pass finds repeated keys,
// which JSON.parse would settle silently in favour of the last one.

export type JsonPath = (string | number)[];

export const pathKey = (path: JsonPath): string => path.join('/');

export interface DuplicateKey {
  path: JsonPath;
  line: number;
  firstLine: number;
}

export interface JsonIndex {
  lines: Map<string, number>;
  duplicates: DuplicateKey[];
}

export function lineIndex(text: string): JsonIndex {
  const lines = new Map<string, number>();
  const duplicates: DuplicateKey[] = [];
  let i = 0;
  let line = 1;

  const skip = () => {
    while (i < text.length) {
      const c = text[i];
      if (c === '\n') line++;
      else if (c !== ' ' && c !== '\t' && c !== '\r' && c !== '\ufeff') return;
      i++;
    }
  };
  const readString = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') {
      if (text[i] === '\\') i++;
      i++;
    }
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (path: JsonPath) => {
    skip();
    lines.set(pathKey(path), line);
    const c = text[i];
    if (c === '{') {
      i++;
      skip();
      if (text[i] === '}') {
        i++;
        return;
      }
      const keyLines = new Map<string, number>();
      while (i < text.length) {
        skip();
        const keyLine = line;
        const key = readString();
        const first = keyLines.get(key);
        if (first === undefined) keyLines.set(key, keyLine);
        else duplicates.push({ path: [...path, key], line: keyLine, firstLine: first });
        skip();
        i++; // colon
        value([...path, key]);
        skip();
        if (text[i++] === '}') return;
      }
    } else if (c === '[') {
      i++;
      skip();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (let n = 0; i < text.length; n++) {
        value([...path, n]);
        skip();
        if (text[i++] === ']') return;
      }
    } else if (c === '"') {
      readString();
    } else {
      while (i < text.length && /[^,\]}\s]/.test(text[i])) i++;
    }
  };
  value([]);
  return { lines, duplicates };
}

/** The line of the value at the path, or of its nearest enclosing value that exists. */
export function lineOf(lines: Map<string, number>, path: JsonPath): number {
  for (let n = path.length; n >= 0; n--) {
    const found = lines.get(pathKey(path.slice(0, n)));
    if (found !== undefined) return found;
  }
  return 1;
}

/** Line of a JSON.parse failure, read from the character offset V8 names in its message. */
export function lineOfParseError(text: string, error: unknown): number {
  const message = error instanceof Error ? error.message : '';
  const position = /position (\d+)/.exec(message);
  if (position) return text.slice(0, Number(position[1])).split('\n').length;
  const lineCol = /line (\d+)/.exec(message);
  return lineCol ? Number(lineCol[1]) : 1;
}
