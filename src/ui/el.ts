// The one element helper: builds nodes and text nodes, never markup from strings.

type Child = Node | string | null | undefined | false;

export interface ElementOptions {
  className?: string;
  text?: string;
  lang?: string;
  attrs?: Record<string, string>;
  style?: Partial<Record<string, string>>;
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: readonly Child[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (options.className) node.className = options.className;
  if (options.lang) node.lang = options.lang;
  if (options.attrs) for (const [name, value] of Object.entries(options.attrs)) node.setAttribute(name, value);
  if (options.style) for (const [name, value] of Object.entries(options.style)) if (value !== undefined) node.style.setProperty(name, value);
  if (options.text !== undefined) node.textContent = options.text;
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    node.append(child);
  }
  return node;
}

/** An empty text line. */
export function blankLine(): HTMLElement {
  return el('div', { className: 'blank-line', attrs: { 'aria-hidden': 'true' } });
}

/** A level-1 heading that names a screen for a screen reader and takes no room on it. */
export function hiddenHeading(text: string): HTMLHeadingElement {
  return el('h1', { className: 'visually-hidden', text });
}

/** Listeners a screen adds to things that outlive it, removed all at once when it is left. */
export class Listeners {
  private readonly removers: (() => void)[] = [];

  on<T extends EventTarget>(target: T, type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, listener, options);
    this.removers.push(() => target.removeEventListener(type, listener, options));
  }

  /** Runs `work` in the next animation frame, unless disposed first. */
  frame(work: () => void): void {
    const handle = requestAnimationFrame(work);
    this.removers.push(() => cancelAnimationFrame(handle));
  }

  add(remove: () => void): void {
    this.removers.push(remove);
  }

  dispose(): void {
    for (const remove of this.removers.splice(0)) remove();
  }
}
