// JSON as authors write it, read strictly: the same values as JSON.parse, but a key written twice
// in one object is reported (JSON.parse keeps the last silently, while the author reads the
// first), and a syntax error says where the text breaks, as a line and a column.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface DuplicateKey {
  /** The key written twice. */
  readonly key: string;
  /** Where the object stands in the document, such as `menus[3].entries[0]`; empty at the top. */
  readonly path: string;
}

export type StrictParse =
  | { readonly ok: true; readonly value: JsonValue; readonly duplicates: readonly DuplicateKey[] }
  | { readonly ok: false; readonly line: number; readonly column: number; readonly fault: string };

class Broken extends Error {
  constructor(
    readonly at: number,
    readonly fault: string,
  ) {
    super(fault);
  }
}

const pathOf = (parent: string, key: string | number) =>
  typeof key === 'number' ? `${parent}[${key}]` : parent ? `${parent}.${key}` : key;

export function parseStrictJson(text: string): StrictParse {
  let i = 0;
  const duplicates: DuplicateKey[] = [];

  const blank = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r')) i++;
  };
  const found = () => (i >= text.length ? 'the end of the document' : JSON.stringify(text[i]));
  const expect = (char: string, what: string) => {
    blank();
    if (text[i] !== char) throw new Broken(i, `expected ${what}, found ${found()}`);
    i++;
  };

  const string = (): string => {
    const start = i;
    i++; // the opening quote
    let out = '';
    for (;;) {
      if (i >= text.length) throw new Broken(start, 'a text is not closed with "');
      const c = text[i] ?? '';
      if (c === '"') break;
      if (c.charCodeAt(0) < 0x20) throw new Broken(i, 'a text holds a raw line break or control character; write it as an escape such as \\n');
      if (c === '\\') {
        const e = text[i + 1] ?? '';
        const simple: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
        if (e in simple) {
          out += simple[e];
          i += 2;
          continue;
        }
        if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) {
          out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
          i += 6;
          continue;
        }
        throw new Broken(i, `"\\${e}" is not an escape JSON knows`);
      }
      out += c;
      i++;
    }
    i++; // the closing quote
    return out;
  };

  const value = (path: string): JsonValue => {
    blank();
    const c = text[i];
    if (c === '{') {
      i++;
      const object: { [key: string]: JsonValue } = {};
      const keys = new Set<string>();
      blank();
      if (text[i] === '}') {
        i++;
        return object;
      }
      for (;;) {
        blank();
        if (text[i] !== '"') throw new Broken(i, `expected a key in double quotes, found ${found()}`);
        const key = string();
        if (keys.has(key)) duplicates.push({ key, path });
        keys.add(key);
        expect(':', '":" after a key');
        // An own property even for `__proto__`, as JSON.parse makes it.
        Object.defineProperty(object, key, { value: value(pathOf(path, key)), enumerable: true, writable: true, configurable: true });
        blank();
        if (text[i] === ',') {
          i++;
          continue;
        }
        expect('}', '"," or "}"');
        return object;
      }
    }
    if (c === '[') {
      i++;
      const array: JsonValue[] = [];
      blank();
      if (text[i] === ']') {
        i++;
        return array;
      }
      for (;;) {
        array.push(value(pathOf(path, array.length)));
        blank();
        if (text[i] === ',') {
          i++;
          continue;
        }
        expect(']', '"," or "]"');
        return array;
      }
    }
    if (c === '"') return string();
    const word = /^(?:true|false|null|-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)/.exec(text.slice(i, i + 64));
    if (!word) throw new Broken(i, `expected a value, found ${found()}`);
    i += word[0].length;
    return word[0] === 'true' ? true : word[0] === 'false' ? false : word[0] === 'null' ? null : Number(word[0]);
  };

  try {
    const parsed = value('');
    blank();
    if (i < text.length) throw new Broken(i, `expected the end of the document, found ${found()}`);
    return { ok: true, value: parsed, duplicates };
  } catch (error) {
    if (!(error instanceof Broken)) throw error;
    const before = text.slice(0, error.at);
    const line = before.split('\n').length;
    const column = error.at - before.lastIndexOf('\n');
    return { ok: false, line, column, fault: error.fault };
  }
}
