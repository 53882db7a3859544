// One tap per tap. A tap on content that a tap brought less than 300 ms ago is the second half
// of a double tap and is not taken; an outside link opens once per 300 ms. Times are the input
// events' own stamps, which a test's fake clock does not move.

export const TAP_GAP_MS = 300;

export class TapGuard {
  /** The stamp of the last tap taken: the one being handled while its listeners run. */
  private taken = Number.NEGATIVE_INFINITY;
  /** The stamp of the tap that brought the content on view, if a tap did. */
  private brought = Number.NEGATIVE_INFINITY;
  private linked = Number.NEGATIVE_INFINITY;

  /** Screens the clicks inside `area`, before any of the screen's own listeners sees them. */
  constructor(area: EventTarget) {
    area.addEventListener('click', (event) => this.screen(event), { capture: true });
  }

  /** The stamp of the tap being handled. */
  get stamp(): number {
    return this.taken;
  }

  /** What is now on view was brought by the tap of `stamp` (by default the one being handled). */
  broughtBy(stamp = this.taken): void {
    this.brought = stamp;
  }

  /** What is now on view came by the back action, the timeline or the shell: it takes taps at once. */
  cleared(): void {
    this.brought = Number.NEGATIVE_INFINITY;
  }

  /** Whether the tap being handled may open an outside link; counts it as opened when it may. */
  mayOpenLink(): boolean {
    if (this.taken - this.linked < TAP_GAP_MS) return false;
    this.linked = this.taken;
    return true;
  }

  private screen(event: Event): void {
    if (event.timeStamp - this.brought < TAP_GAP_MS) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    this.taken = event.timeStamp;
  }
}
