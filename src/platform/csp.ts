// The page's Content Security Policy: scripts, styles, pictures, fonts and connections come
// from the app itself only; no inline script, no eval, no markup made from strings. The build
// writes it into index.html; a server should send it as a header too (with frame-ancestors,
// which a meta tag cannot carry).
//
// The phone shell needs no room in it. It serves the build from its own origin, which is 'self';
// its plugins talk to the page over the web view's bridge, not the network; and its bridge script
// is put on the page by the web view ahead of any of the page's code, or, where the web view
// cannot, written just after the page's bare <head>, before this policy (scripts/android-check.ts
// holds the page to that).
import { createHash } from 'node:crypto';
import { WORKER_POLICY } from './offline.ts';

export type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'worker-src'
  | 'manifest-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action'
  | 'frame-ancestors'
  | 'require-trusted-types-for'
  | 'trusted-types';

export type Room = Partial<Record<Directive, readonly string[]>>;

const ownPolicy: Room = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // Styles come from the app's stylesheets, and the page's own (the home look's rules, so that the
  // first paint waits for no file), which the build names by their hashes; the app sets style
  // properties through the CSSOM, which no policy blocks, and never writes a style attribute.
  'style-src': ["'self'"],
  'img-src': ["'self'"],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'frame-src': ["'none'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  // Every text reaches the page as a text node: a string handed to any sink that parses markup is refused.
  // The one policy allowed passes the offline worker's address and nothing else.
  'require-trusted-types-for': ["'script'"],
  'trusted-types': [WORKER_POLICY],
};

/** The app's policy with `room` added; a source added to a directive that allowed nothing replaces 'none'. */
export function pagePolicy(room: Room, extra: Room = {}): string {
  const merged = new Map<Directive, string[]>();
  for (const part of [ownPolicy, extra, room]) {
    for (const [directive, sources] of Object.entries(part) as [Directive, readonly string[]][]) {
      const had = (merged.get(directive) ?? []).filter((s) => s !== "'none'" || sources.length === 0);
      merged.set(directive, [...new Set([...had, ...sources])]);
    }
  }
  return [...merged].map(([directive, sources]) => `${directive} ${sources.join(' ')}`).join('; ');
}

/** The header form: a server can also forbid the app being framed by another site. */
export function headerPolicy(room: Room): string {
  return pagePolicy(room, { 'frame-ancestors': ["'none'"] });
}

/** The header form of the policy a built page carries in its meta tag, or undefined when it carries none. */
export function headerPolicyOf(page: string): string | undefined {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
  return meta === undefined ? undefined : `${meta}; frame-ancestors 'none'`;
}

/** The style elements of a page, with their text and the source that names them in a policy. */
export function styleElements(html: string): { element: string; text: string; hash: string }[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => {
    const text = m[1] ?? '';
    return { element: m[0], text, hash: `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'` };
  });
}

/** What in a page would need 'unsafe-inline': inline scripts, style elements and attributes, handlers. */
export function inlineCode(html: string): string[] {
  const patterns = [/<script\b(?![^>]*\ssrc=)[^>]*>/gi, /<style\b[^>]*>/gi, /<[^>]+\sstyle=[^>]*>/gi, /<[^>]+\son[a-z]+=[^>]*>/gi];
  return patterns.flatMap((pattern) => [...html.matchAll(pattern)].map((m) => m[0]));
}
