import type { RichText } from './schema';
import { el } from './el';

/** A text as it shows: runs of blanks as one blank, none at either end. */
export function normalise(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Renders rich text as text nodes and `<b>` spans; nothing in it is ever read as markup. */
export function richTextNodes(text: RichText): Node[] {
  const parts = typeof text === 'string' ? [text] : text;
  const nodes: Node[] = [];
  parts.forEach((part, i) => {
    const raw = typeof part === 'string' ? part : part.bold;
    let shown = raw.replace(/\s+/g, ' ');
    if (i === 0) shown = shown.trimStart();
    if (i === parts.length - 1) shown = shown.trimEnd();
    if (shown === '') return;
    nodes.push(typeof part === 'string' ? document.createTextNode(shown) : el('b', { text: shown }));
  });
  return nodes;
}

/** The words a rich text shows, without its bold marks. */
export function plainText(text: RichText): string {
  return normalise(typeof text === 'string' ? text : text.map((p) => (typeof p === 'string' ? p : p.bold)).join(''));
}
