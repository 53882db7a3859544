// Markup written at build time (the home screen in index.html, the bench's page-per-screen
// rendition): a plain tree of elements and texts, every text and attribute escaped.

export interface Markup {
  readonly tag: string;
  readonly attrs?: Readonly<Record<string, string>>;
  readonly children?: readonly (Markup | string)[];
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => escapes[c] ?? c);

const empty = new Set(['br', 'img', 'meta', 'link', 'input']);

export function toHtml(node: Markup | string): string {
  if (typeof node === 'string') return escape(node);
  const attrs = Object.entries(node.attrs ?? {})
    .map(([name, value]) => ` ${name}="${escape(value)}"`)
    .join('');
  if (empty.has(node.tag)) return `<${node.tag}${attrs}>`;
  return `<${node.tag}${attrs}>${(node.children ?? []).map(toHtml).join('')}</${node.tag}>`;
}

/** The same tree as nodes, for the page at run time: texts as text nodes, never parsed. */
export function toNodes(node: Markup | string): Node {
  if (typeof node === 'string') return document.createTextNode(node);
  const element = document.createElement(node.tag);
  for (const [name, value] of Object.entries(node.attrs ?? {})) element.setAttribute(name, value);
  for (const child of node.children ?? []) element.append(toNodes(child));
  return element;
}
