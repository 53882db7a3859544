// The least room the advertising service needs in the page's Content Security Policy, by
// directive. The build adds these sources to the app's own ('self') when it writes the policy.
//
// The web adapters (the silent service) load nothing and reach nothing, so they need no room
// beyond 'self'. A native shell's ad service adds its hosts here, and only the directives it uses:
// e.g. `'frame-src': ['https://ads.example']` for an ad drawn in a frame.
import type { Directive } from '../platform/csp';

export const adServiceRoom: Partial<Record<Directive, readonly string[]>> = {};
