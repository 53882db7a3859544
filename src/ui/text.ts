import type { z } from 'zod';
import type { RichText } from './schema';
import { el } from './el.ts';

// The blanks that fold: ordinary spaces, tabs and line breaks. A no-break space (U+00A0) and a
// narrow no-break space (U+202F) are not blanks: they hold a number to its unit ("4.7 kΩ") and
// the groups of a long number together, so they survive as written.
const blanks = /[ \t\n\v\f\r]+/g;
const leadingBlanks = /^[ \t\n\v\f\r]+/;
const trailingBlanks = /[ \t\n\v\f\r]+$/;

/** A text as it shows: runs of blanks as one blank, none at either end. */
export function normalise(text: string): string {
  return text.replace(blanks, ' ').replace(leadingBlanks, '').replace(trailingBlanks, '');
}

/** Renders rich text as text nodes and `<b>` spans; nothing in it is ever read as markup. */
export function richTextNodes(text: RichText): Node[] {
  const parts = typeof text === 'string' ? [text] : text;
  const nodes: Node[] = [];
  parts.forEach((part, i) => {
    const raw = typeof part === 'string' ? part : part.bold;
    let shown = raw.replace(blanks, ' ');
    if (i === 0) shown = shown.replace(leadingBlanks, '');
    if (i === parts.length - 1) shown = shown.replace(trailingBlanks, '');
    if (shown === '') return;
    nodes.push(typeof part === 'string' ? document.createTextNode(shown) : el('b', { text: shown }));
  });
  return nodes;
}

/** The words a rich text shows, without its bold marks. */
export function plainText(text: RichText): string {
  return normalise(typeof text === 'string' ? text : text.map((p) => (typeof p === 'string' ? p : p.bold)).join(''));
}

const words = (text: string) => (text === '' ? 0 : text.split(' ').length);

/**
 * A text no longer than a phone can show well in its place: `limit` characters (or words) as the
 * text shows. `what` names the kind in the message ("a question").
 */
export function fitsOnPhone(limit: number, unit: 'characters' | 'words', what: string) {
  return (text: RichText, ctx: z.RefinementCtx): void => {
    const shown = plainText(text);
    const size = unit === 'characters' ? [...shown].length : words(shown);
    if (size > limit) ctx.addIssue({ code: 'custom', message: `is ${size} ${unit} long; ${what} may hold at most ${limit}` });
  };
}
