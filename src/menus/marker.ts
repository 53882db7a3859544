// The marker `dot` under a marker menu's list: it rests under the first active entry, in
// that entry's colour, and follows the entry under the pointer or finger.
//
// Every entry's middle lies on the list's centre line (the menus centre every item box in the
// full-width list), so no entry is ever measured: following an entry puts the dot on the
// centre line of the list as it is now (`50cqw`, the list being its container), and the rest is
// that line as it stood when the screen opened, read once from the layout the browser made for
// the first frame. The dot moves by `transform`, which the compositor animates.

export interface MarkedEntry {
  readonly element: HTMLElement;
  readonly colour: string;
}

/** The dot's left edge on the list's centre line, wherever that is now. */
const CENTRE_NOW = 'translateX(50cqw)';

export class Marker {
  private rest: { place: string; colour: string } | undefined;

  constructor(
    private readonly dot: HTMLElement,
    private readonly active: MarkedEntry | undefined,
  ) {}

  /**
   * The screen is ready: `listWidth` is the list's width in its first frame. The resting place
   * is taken from it once, for the screen's life, and the dot slides there from the left edge.
   */
  ready(listWidth: number): void {
    if (!this.active || this.rest) return;
    this.rest = { place: `translateX(${listWidth / 2}px)`, colour: this.active.colour };
    this.moveTo(this.rest.place, this.rest.colour);
  }

  /** The pointer entered or left `entry`: the dot goes under its middle. */
  follow(entry: MarkedEntry): void {
    if (!this.rest) return;
    this.moveTo(CENTRE_NOW, entry.colour);
  }

  /** The pointer left something inside the list: back to rest. */
  toRest(): void {
    if (!this.rest) return;
    this.moveTo(this.rest.place, this.rest.colour);
  }

  private moveTo(place: string, colour: string): void {
    this.dot.style.transform = place;
    this.dot.style.backgroundColor = colour;
  }
}
