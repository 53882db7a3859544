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

export interface Description {
  readonly text: string;
  /** The language the `<desc>` declares (`xml:lang="es"`), when it declares one. */
  readonly lang: string | undefined;
}

/**
 * The description of an SVG source: the text of the `<desc>` that is the first element inside
 * its `<svg>` (comments may stand before it), blanks folded, with the language it declares;
 * `undefined` when there is none.
 */
export function describedPicture(svg: string): Description | undefined {
  const match = /^\s*(?:<\?xml[^>]*\?>\s*)?(?:<!--[\s\S]*?-->\s*)*<svg\b[^>]*>\s*(?:<!--[\s\S]*?-->\s*)*<desc(\s[^>]*)?>([\s\S]*?)<\/desc>/.exec(svg);
  if (!match) return undefined;
  const lang = /(?:^|\s)(?:xml:)?lang\s*=\s*["']([^"']*)["']/.exec(match[1] ?? '')?.[1];
  return { text: normalise(decodeEntities(match[2] ?? '')), lang };
}

/** The text of a source's description alone (see `describedPicture`). */
export function pictureDescription(svg: string): string | undefined {
  return describedPicture(svg)?.text;
}

const spanishWords = new Set(['el', 'la', 'los', 'las', 'del', 'una', 'un', 'con', 'que', 'por', 'para', 'entre', 'sobre', 'cuando', 'y', 'es', 'su', 'sus', 'se']);
const englishWords = new Set(['the', 'a', 'an', 'of', 'and', 'with', 'is', 'its', 'on', 'for', 'between', 'when', 'to', 'from', 'in']);

/** The language a description reads in, judged by its little words: `es` or `en`. */
export function readsAs(text: string): 'en' | 'es' {
  const words = text.toLowerCase().split(/[^a-záéíóúüñ]+/u);
  const spanish = words.filter((w) => spanishWords.has(w)).length;
  const english = words.filter((w) => englishWords.has(w)).length;
  return spanish > english ? 'es' : 'en';
}
