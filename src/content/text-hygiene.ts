// What a person cannot see in a text: control characters, bidirectional overrides, lone
// surrogates, and texts made only of blanks and zero-width characters. Each is found with its
// code point and name, and `visible` writes such characters out in messages, so a fault that
// turns on one does not print two sides that look the same.

const names: Record<number, string> = {
  0x00: 'NULL',
  0x09: 'CHARACTER TABULATION',
  0x0a: 'LINE FEED',
  0x0d: 'CARRIAGE RETURN',
  0x1b: 'ESCAPE',
  0x20: 'SPACE',
  0x7f: 'DELETE',
  0xa0: 'NO-BREAK SPACE',
  0xad: 'SOFT HYPHEN',
  0x200b: 'ZERO WIDTH SPACE',
  0x200c: 'ZERO WIDTH NON-JOINER',
  0x200d: 'ZERO WIDTH JOINER',
  0x200e: 'LEFT-TO-RIGHT MARK',
  0x200f: 'RIGHT-TO-LEFT MARK',
  0x202a: 'LEFT-TO-RIGHT EMBEDDING',
  0x202b: 'RIGHT-TO-LEFT EMBEDDING',
  0x202c: 'POP DIRECTIONAL FORMATTING',
  0x202d: 'LEFT-TO-RIGHT OVERRIDE',
  0x202e: 'RIGHT-TO-LEFT OVERRIDE',
  0x202f: 'NARROW NO-BREAK SPACE',
  0x2060: 'WORD JOINER',
  0x2066: 'LEFT-TO-RIGHT ISOLATE',
  0x2067: 'RIGHT-TO-LEFT ISOLATE',
  0x2068: 'FIRST STRONG ISOLATE',
  0x2069: 'POP DIRECTIONAL ISOLATE',
  0xfeff: 'ZERO WIDTH NO-BREAK SPACE',
};

/** `U+200B ZERO WIDTH SPACE`: a character as the messages name it. */
export function codePoint(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  const hex = code.toString(16).toUpperCase().padStart(4, '0');
  const name =
    names[code] ??
    (code < 0x20 || (code >= 0x7f && code < 0xa0)
      ? 'control character'
      : code >= 0xd800 && code <= 0xdfff
        ? 'lone surrogate'
        : /\p{M}/u.test(char)
          ? 'combining mark'
          : /\p{Z}/u.test(char)
            ? 'space'
            : 'format character');
  return `U+${hex} ${name}`;
}

// Finding control characters is the point of this pattern.
// eslint-disable-next-line no-control-regex
const control = /[\u0000-\u001f\u007f-\u009f]/u;
const bidiControl = /[\u202a-\u202e\u2066-\u2069]/u;
const loneSurrogate = /[\ud800-\udfff]/;
/** Blanks and characters that take no room: a text of only these shows as nothing. */
const empty = /^[\s\u200b-\u200d\u2060\ufeff\u00ad]+$/u;
/** What `visible` writes out: everything that does not show as itself, but the plain blank. */
const unseen = /[\p{Cc}\p{Cf}\p{Cs}\p{M}\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/gu;

/** The faults of one text, as sentences; `newlines` for a field whose text may run over lines. */
export function textFaults(text: string, newlines = false): string[] {
  const faults: string[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (newlines && code === 0x0a) continue;
    if (control.test(char)) faults.push(`holds the control character ${codePoint(char)}`);
    else if (bidiControl.test(char)) faults.push(`holds ${codePoint(char)}, which reorders the text around it on screen`);
    else if (char.length === 1 && loneSurrogate.test(char)) faults.push(`holds ${codePoint(char)}, which is not a character`);
  }
  if (empty.test(text)) {
    const chars = [...new Set(text)].map(codePoint).join(', ');
    faults.push(`shows nothing: it holds only ${chars}`);
  }
  return [...new Set(faults)];
}

/** A number, an ordinary blank and a unit: the line may break between them on a narrow phone. */
const partedUnit = /(\d) (k?Ω|MΩ|[mµnpk]?[VAWFHJ]|[kM]?Hz|%|°C|m?s|µs|ppm)(?![\p{L}\d])/u;

/** Where a number stands apart from its unit with an ordinary blank, the fault; else nothing. */
export function partedFromUnit(text: string): string | undefined {
  const match = partedUnit.exec(text);
  if (!match) return undefined;
  return `parts a number from its unit in "${match[1]} ${match[2]}": write a no-break space (U+00A0) between them`;
}

/** A text for a message: every character that does not show as itself written as ⟨U+00A0 NO-BREAK SPACE⟩. */
export function visible(text: string): string {
  return text.replace(unseen, (char) => `⟨${codePoint(char)}⟩`);
}
