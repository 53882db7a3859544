// The house style of the lesson pictures, as far as a machine can hold it. A picture shows about
// 336 CSS px wide on a 360 px phone, which cannot zoom, so a text drawn under 30 px in the 800 px
// drawing reads under 12.5 px there. A power or an index is a raised or lowered `<tspan>` of its
// own, never a Unicode super- or subscript character: those are drawn at about 60 % and 2⁵, 2⁶
// and 2⁸ blur together. Strokes are 3 px (wires, outlines, leaders) or 2 px (hatching, grids).

/** The least font size of a drawing's text, and of a power's or index's raised or lowered part. */
export const textFloor = 30;
export const raisedFloor = 24;
export const strokeWidths: readonly number[] = [2, 3];

const superOrSubscript = /[\u00B2\u00B3\u00B9\u2070-\u209F]/u;

interface Tag {
  readonly name: string;
  readonly attrs: ReadonlyMap<string, string>;
  readonly line: number;
}

function attributes(source: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const [, name, value] of source.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) if (name) attrs.set(name, value ?? '');
  for (const [, name, value] of source.matchAll(/([\w:-]+)\s*=\s*'([^']*)'/g)) if (name) attrs.set(name, value ?? '');
  // A style attribute's declarations stand for the attributes of the same names.
  for (const declaration of (attrs.get('style') ?? '').split(';')) {
    const [name, value] = declaration.split(':').map((part) => part.trim());
    if (name && value) attrs.set(name, value);
  }
  return attrs;
}

/** A length as a number of px, or NaN when it is not a plain px length. */
const px = (value: string) => (/^\s*[\d.]+\s*(px)?\s*$/.test(value) ? parseFloat(value) : NaN);

const shown = (text: string) => (text.length > 24 ? `${text.slice(0, 24)}…` : text);

/** What breaks the house style in the SVG source `svg`, one line a fault, naming the element. */
export function pictureStyleFaults(svg: string): string[] {
  const faults: string[] = [];
  const open: Tag[] = [];
  const lineAt = (index: number) => svg.slice(0, index).split('\n').length;
  const where = (tag: Tag | undefined) => (tag ? `<${tag.name}> at line ${tag.line}` : 'the drawing');

  const inherited = (name: string): string | undefined => {
    for (let i = open.length - 1; i >= 0; i--) {
      const value = open[i]?.attrs.get(name);
      if (value !== undefined) return value;
    }
    return undefined;
  };
  const inText = () => open.some((tag) => tag.name === 'text');
  const raised = () => open.some((tag) => tag.name === 'tspan' && (tag.attrs.has('baseline-shift') || tag.attrs.has('dy')));

  const checkText = (text: string) => {
    const words = text.trim();
    if (words === '' || !inText()) return;
    const tag = open[open.length - 1];
    const size = px(inherited('font-size') ?? '');
    const floor = raised() ? raisedFloor : textFloor;
    if (Number.isNaN(size)) faults.push(`${where(tag)} ("${shown(words)}"): no font size in px`);
    else if (size < floor) faults.push(`${where(tag)} ("${shown(words)}"): font size ${size} px is under ${floor} px`);
    const mark = superOrSubscript.exec(words);
    if (mark) faults.push(`${where(tag)} ("${shown(words)}"): "${mark[0]}" is a super- or subscript character; raise or lower a <tspan> of its own`);
  };

  const body = svg.replace(/<!--[\s\S]*?-->/g, (comment) => comment.replace(/[^\n]/g, ' '));
  const tags = /<(\/?)([\w:-]+)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g;
  let last = 0;
  for (const match of body.matchAll(tags)) {
    const [whole, closing, name = '', rest = '', selfClosing] = match;
    checkText(body.slice(last, match.index));
    last = match.index + whole.length;
    if (name === 'desc' || name === 'title') {
      // A description is read aloud, not drawn: its characters are its own.
      if (!closing) {
        const end = body.indexOf(`</${name}>`, last);
        if (end >= 0) last = end;
      }
      continue;
    }
    if (closing) {
      const at = open.map((tag) => tag.name).lastIndexOf(name);
      if (at >= 0) open.length = at;
      continue;
    }
    const tag: Tag = { name, attrs: attributes(rest), line: lineAt(match.index) };
    const stroke = tag.attrs.get('stroke-width');
    if (stroke !== undefined && !strokeWidths.includes(px(stroke))) {
      faults.push(`${where(tag)}: stroke width ${stroke} is not one of ${strokeWidths.join(' or ')} px`);
    }
    if (!selfClosing) open.push(tag);
  }
  return faults;
}
