// The development build's ad service: it shows where ads would appear and asks no network.
// A banner request shows a strip along the bottom that taps pass through; an interstitial
// request shows a panel over the screen that has just opened, until the learner closes it.
// Like a phone's own, each belongs to its screen: it goes as soon as that screen is left, by the
// back action or any other way. Its nodes sit beside the app's host, never inside it, and are
// styled through the CSSOM
// so that the module brings no stylesheet into builds that do not use it.
import { el } from '../ui/el';
import type { AdService } from './port';

const badgeStyle = {
  'font-weight': '700',
  'font-size': '11px',
  'letter-spacing': '0.05em',
  padding: '1px 6px',
  'border-radius': '3px',
  background: '#c9a400',
  color: '#111',
};

function badge(): HTMLElement {
  return el('span', { text: 'Ad', style: badgeStyle });
}

/**
 * Ties what is laid over a screen to that screen: `leave` runs once the screen on view in `host`
 * is replaced by another. A trigger asks before its screen is mounted, so when `host` still shows
 * the screen the tap was on, the overlay belongs to the next one to come.
 */
function heldByScreen(host: Element, leave: () => void): () => void {
  const view = host.ownerDocument.defaultView;
  if (!view) return () => undefined;
  const tapped = host.firstElementChild;
  let owner: Element | undefined;
  const watch = new view.MutationObserver(() => {
    const onView = host.firstElementChild;
    if (owner === undefined) {
      if (onView !== tapped && onView !== null) owner = onView;
    } else if (onView !== owner) {
      watch.disconnect();
      leave();
    }
  });
  watch.observe(host, { childList: true });
  return () => watch.disconnect();
}

export function demoAdService(doc: Document = document, host: Element | null = doc.getElementById('app')): AdService {
  let interstitialUnit = '';
  let bannerUnit = '';
  let strip: HTMLElement | undefined;
  let panel: HTMLElement | undefined;
  let releasePanel = () => {};
  let releaseStrip = () => {};

  const closePanel = () => {
    releasePanel();
    panel?.remove();
    panel = undefined;
  };
  const closeStrip = () => {
    releaseStrip();
    strip?.remove();
    strip = undefined;
  };

  const showPanel = () => {
    closePanel();
    const close = el('button', {
      text: 'Close',
      attrs: { type: 'button' },
      style: { 'margin-top': '20px', padding: '10px 28px', 'font-size': '16px', 'border-radius': '20px', border: '0', background: '#12808a', color: '#fff' },
    });
    const card = el(
      'div',
      {
        style: { background: '#fffbe6', color: '#222', padding: '24px', 'border-radius': '12px', 'text-align': 'center', 'max-width': '320px', 'overflow-wrap': 'anywhere' },
      },
      [badge(), el('p', { text: 'interstitial', style: { 'font-size': '20px', margin: '16px 0 8px' } }), el('p', { text: interstitialUnit, style: { margin: '0', 'font-size': '13px' } }), close],
    );
    const shown = el(
      'div',
      {
        attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Ad', 'data-ad': 'interstitial' },
        style: { position: 'fixed', inset: '0', 'z-index': '1000', display: 'flex', 'align-items': 'center', 'justify-content': 'center', background: 'rgba(0, 0, 0, 0.6)', padding: '16px' },
      },
      [card],
    );
    close.addEventListener('click', closePanel);
    shown.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') closePanel();
    });
    doc.body.append(shown);
    panel = shown;
    if (host) releasePanel = heldByScreen(host, closePanel);
    close.focus();
  };

  const showStrip = () => {
    closeStrip();
    strip = el(
      'aside',
      {
        attrs: { 'aria-label': 'Ad', 'data-ad': 'banner' },
        // Taps pass through the strip, so it never keeps a screen from taking them.
        style: {
          position: 'fixed', left: '0', right: '0', bottom: '0', 'z-index': '900', 'pointer-events': 'none',
          display: 'flex', gap: '8px', 'align-items': 'center', 'justify-content': 'center', padding: '6px 8px',
          background: 'rgba(255, 251, 230, 0.92)', 'border-top': '1px solid #c9a400', color: '#222', 'font-size': '12px', 'overflow-wrap': 'anywhere',
        },
      },
      [badge(), el('span', { text: 'banner' }), el('span', { text: bannerUnit })],
    );
    doc.body.append(strip);
    if (host) releaseStrip = heldByScreen(host, closeStrip);
  };

  return {
    start() {},
    configureInterstitial(unit) {
      interstitialUnit = unit;
    },
    prepareInterstitial: showPanel,
    configureBanner(unit) {
      bannerUnit = unit;
    },
    prepareBanner: showStrip,
    onDocLoad() {},
    onResize() {},
  };
}
