// A lesson's blocks as elements, top to bottom. Runs of list items share one bulleted list;
// every text reaches the page as text nodes.
import type { LessonBlock } from './schema';
import { el } from '../ui/el';
import { normalise, richTextNodes } from '../ui/text';
import { pictureUrl } from '../ui/pictures';
import { videoCard } from './video';

export interface BlockOptions {
  /** Hands a video card's link to the phone's viewer. */
  readonly open: (url: string) => void;
  /** Called with every picture, which is in the page but may not have arrived yet. */
  readonly picture: (img: HTMLImageElement) => void;
  /** A picture's description (`img/res.jpg` → what it shows), its `alt`. */
  readonly describe: (src: string) => string;
  /** A picture's rendered size, when the build knows it. */
  readonly size: (src: string) => PictureSize | undefined;
  /** The language of a picture's description, which a screen reader must speak it in, whatever the lesson's. */
  readonly language: (src: string) => string;
}

/** Width and height in pixels. */
export type PictureSize = readonly [number, number];

/** What a card's play button says it plays: the heading above it, else the lesson's first heading. */
function playName(blocks: readonly LessonBlock[], index: number): string {
  const above = blocks[index - 1];
  const heading = above?.kind === 'heading' ? above : blocks.find((b) => b.kind === 'heading');
  return heading?.kind === 'heading' ? `Play video: ${normalise(heading.text)}` : 'Play video';
}

function picture(src: string, options: BlockOptions): HTMLImageElement {
  const size = options.size(src);
  // Its width and height give the picture its room before it arrives, so the column never jumps.
  const room: Record<string, string> = size ? { width: String(size[0]), height: String(size[1]) } : {};
  const img = el('img', { className: 'picture', attrs: { alt: options.describe(src), lang: options.language(src), decoding: 'async', ...room } });
  options.picture(img);
  img.src = pictureUrl(src);
  return img;
}

/**
 * `nodes` with a line-break opportunity after every slash between two words ("measuring/
 * controlling"), where the browser would otherwise have to break inside a word.
 */
function breakableAtSlashes(nodes: readonly Node[]): Node[] {
  return nodes.flatMap((node) => {
    if (node instanceof Element) {
      node.replaceChildren(...breakableAtSlashes([...node.childNodes]));
      return [node];
    }
    // Two letters at least on each side: "I/O" is one word.
    const parts = (node.textContent ?? '').split(/(?<=\p{L}{2}\/)(?=\p{L}{2})/u);
    const doc = node.ownerDocument;
    if (parts.length === 1 || !doc) return [node];
    return parts.flatMap((part, i) => (i === 0 ? [doc.createTextNode(part)] : [doc.createElement('wbr'), doc.createTextNode(part)]));
  });
}

export function renderBlocks(blocks: readonly LessonBlock[], options: BlockOptions): HTMLElement[] {
  const out: HTMLElement[] = [];
  let list: HTMLUListElement | undefined;
  blocks.forEach((block, i) => {
    if (block.kind !== 'listItem') list = undefined;
    switch (block.kind) {
      case 'heading':
        out.push(el(block.level === 1 ? 'h1' : 'h2', {}, breakableAtSlashes([document.createTextNode(normalise(block.text))])));
        break;
      case 'paragraph':
        out.push(el('p', {}, breakableAtSlashes(richTextNodes(block.text))));
        break;
      case 'line': {
        const nodes = breakableAtSlashes(richTextNodes(block.text));
        out.push(el('div', { className: 'line', ...(nodes.length === 0 ? { attrs: { 'aria-hidden': 'true' } } : {}) }, nodes));
        break;
      }
      case 'listItem':
        if (!list) {
          list = el('ul');
          out.push(list);
        }
        list.append(el('li', {}, breakableAtSlashes(richTextNodes(block.text))));
        break;
      case 'picture':
        out.push(picture(block.src, options));
        break;
      case 'video':
        out.push(videoCard(block.url, playName(blocks, i), options.open));
        break;
    }
  });
  return out;
}
