import { describe, expect, it } from 'vitest';
import { headerPolicy, inlineCode, pagePolicy } from '../platform/csp';
import { adServiceRoom } from '../ads/csp';

const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the page’s security policy', () => {
  it('lets code, styles, pictures, fonts and connections come from the app alone, and no string become code', () => {
    const policy = directives(pagePolicy(adServiceRoom));
    for (const d of ['default-src', 'script-src', 'style-src', 'img-src', 'font-src', 'connect-src', 'worker-src', 'manifest-src'])
      expect(policy.get(d), d).toEqual(["'self'"]);
    expect(pagePolicy(adServiceRoom)).not.toMatch(/unsafe-|\*|data:|blob:|https?:/);
    expect(policy.get('require-trusted-types-for')).toEqual(["'script'"]);
    // A meta tag cannot carry it; only the header form does.
    expect(policy.has('frame-ancestors')).toBe(false);
    expect(directives(headerPolicy(adServiceRoom)).get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('adds the ad service’s room to the directives it names, and to those alone', () => {
    const policy = directives(pagePolicy({ 'script-src': ['https://ads.example'], 'frame-src': ['https://ads.example', 'https://ads.example'] }));
    expect(policy.get('script-src')).toEqual(["'self'", 'https://ads.example']);
    expect(policy.get('frame-src')).toEqual(['https://ads.example']);
    expect(policy.get('img-src')).toEqual(["'self'"]);
  });
});

describe('inline code in the built page', () => {
  it.each([
    ['<script type="module" crossorigin src="./assets/index.js"></script>', []],
    ['<link rel="stylesheet" href="./assets/index.css"><div id="app"></div>', []],
    ['<script>window.x = 1</script>', ['<script>']],
    ['<script type="module">import "./a.js"</script>', ['<script type="module">']],
    ['<style>body{}</style>', ['<style>']],
    ['<div style="color: red">', ['<div style="color: red">']],
    ['<body onload="start()">', ['<body onload="start()">']],
  ])('%s', (html, found) => {
    expect(inlineCode(html)).toEqual(found);
  });
});
