// The way back to the user's choice about ads, where the law asks the app to offer one (the EEA,
// the UK, Switzerland): the app has no settings screen, so it is a small "Privacy choices" link
// under the home screen's entries. Only the phone shell's ad service offers it.
import { el } from '../ui/el';

export interface PrivacyChoices {
  /** Puts the link under the entries of the home screen on view, unless it already holds it. */
  offer(open: () => void): void;
}

/** `homeScreen`: the home screen's element while it is on view. */
export function privacyChoicesLink(homeScreen: () => HTMLElement | null | undefined): PrivacyChoices {
  return {
    offer(open) {
      const home = homeScreen();
      if (!home || home.querySelector('.privacy-choices')) return;
      const link = el('button', {
        className: 'link-label',
        text: 'Privacy choices',
        attrs: { type: 'button' },
        style: { 'font-weight': 'normal', padding: '0.5em 0' },
      });
      link.addEventListener('click', () => open());
      // It brings its own look, set through the style properties the page's policy allows: the
      // stylesheets belong to the web app, which never shows it.
      home.append(el('p', { className: 'privacy-choices', style: { margin: '1em 0 0', 'font-size': '0.875em' } }, [link]));
    },
  };
}
