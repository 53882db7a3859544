// The least room the advertising service needs in the page's Content Security Policy, by
// directive. The build adds these sources to the app's own ('self') when it writes the policy.
//
// The web adapters (the silent service) load nothing and reach nothing, so they need no room
// beyond 'self'. Neither does the phone shell's AdMob service: the plugin draws its banners and
// interstitials in native views over the web view and fetches them itself, so nothing of an ad
// is ever loaded, framed or run by the page. An ad service that did draw in the page would add
// its hosts here, and only the directives it uses: e.g. `'frame-src': ['https://ads.example']`.
import type { Directive } from '../platform/csp';

export const adServiceRoom: Partial<Record<Directive, readonly string[]>> = {};
