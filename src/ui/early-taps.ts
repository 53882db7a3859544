// The page shows the home screen before the app's code is alive (the build wrote it into the
// page). A tap on one of its entries in that time would be lost, so the page's own module holds
// the first one, and the start takes it once the home screen can answer it.

let held: number | undefined;
let stop: (() => void) | undefined;

/** Holds the first tap on an entry (a button) of `host`, by its position among the buttons. */
export function holdEarlyTaps(host: Element): void {
  const hold = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (held === undefined && button && host.contains(button)) held = [...host.querySelectorAll('button')].indexOf(button);
  };
  host.addEventListener('click', hold, { capture: true });
  stop = () => host.removeEventListener('click', hold, { capture: true });
}

/** Stops holding taps and gives the position of the entry tapped while they were held, if one was. */
export function takeEarlyTap(): number | undefined {
  stop?.();
  stop = undefined;
  const tapped = held;
  held = undefined;
  return tapped;
}
