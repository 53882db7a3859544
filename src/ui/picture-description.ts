// A picture's description is written once, with the picture: the `<desc>` that opens its SVG
// source. It is the image's `alt`, so a screen reader hears what a sighted learner sees.

import { normalise } from './text.ts';

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

/**
 * The description of an SVG source: the text of the `<desc>` that is the first element inside
 * its `<svg>` (comments may stand before it), blanks folded; `undefined` when there is none.
 */
export function pictureDescription(svg: string): string | undefined {
  const match = /^\s*(?:<\?xml[^>]*\?>\s*)?(?:<!--[\s\S]*?-->\s*)*<svg\b[^>]*>\s*(?:<!--[\s\S]*?-->\s*)*<desc(?:\s[^>]*)?>([\s\S]*?)<\/desc>/.exec(svg);
  if (!match) return undefined;
  return normalise(decodeEntities(match[1] ?? ''));
}
