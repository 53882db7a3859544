// The video card: a black 16:9 box with the play button at its centre. Only the button
// takes a tap, and it hands the card's link to the phone's viewer.
import { el } from '../ui/el';

export function videoCard(url: string, name: string, open: (url: string) => void): HTMLElement {
  const play = el('button', { className: 'play', attrs: { type: 'button', 'aria-label': name } }, [
    el('span', { className: 'play-mark', attrs: { 'aria-hidden': 'true' } }),
  ]);
  play.addEventListener('click', () => open(url));
  // Every card of the catalog names a card picture the content does not hold, so the card
  // shows as the black box with its play button alone.
  return el('div', { className: 'video-card' }, [play]);
}
