// The marker `dot` under a marker menu's list: it rests under the first active entry, in
// that entry's colour, and follows the entry under the pointer or finger.

export interface MarkedEntry {
  readonly element: HTMLElement;
  readonly colour: string;
}

/** Horizontal middle of an entry's item box, measured from the list block's left edge. */
function middleOf(entry: HTMLElement, list: HTMLElement): number {
  const box = entry.getBoundingClientRect();
  return box.left - list.getBoundingClientRect().left + box.width / 2;
}

export class Marker {
  private rest: { x: number; colour: string } | undefined;

  constructor(
    private readonly dot: HTMLElement,
    private readonly list: HTMLElement,
    private readonly active: MarkedEntry | undefined,
  ) {}

  /** Measures the resting place once, for the screen's life, and slides the dot there. */
  ready(): void {
    if (!this.active) return;
    this.rest = { x: middleOf(this.active.element, this.list), colour: this.active.colour };
    // Reading the dot's style commits its starting place, so the move below is animated.
    void getComputedStyle(this.dot).left;
    this.moveTo(this.rest.x, this.rest.colour);
  }

  /** The pointer entered or left `entry`: the dot goes under it, measured now. */
  follow(entry: MarkedEntry): void {
    if (!this.rest) return;
    this.moveTo(middleOf(entry.element, this.list), entry.colour);
  }

  /** The pointer left something inside the list: back to rest. */
  toRest(): void {
    if (!this.rest) return;
    this.moveTo(this.rest.x, this.rest.colour);
  }

  private moveTo(x: number, colour: string): void {
    this.dot.style.left = `${x}px`;
    this.dot.style.backgroundColor = colour;
  }
}
