import { test, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, quietChromiumArgs } from '../../scripts/chromium';
import { headerPolicyOf, pagePolicy, styleElements } from '../../src/platform/csp';
import { adServiceRoom } from '../../src/ads/csp';
import { expectScreen, openApp, walkEveryScreen } from './app';

test.use({ serviceWorkers: 'allow' });

test('the built app passes the browser’s installability check, with its manifest and icons', async ({ playwright, baseURL }) => {
  // The check refuses a private window, which every fresh test context is: use a profile.
  const profile = mkdtempSync(join(tmpdir(), 'tornivo-profile-'));
  const executablePath = findChromium();
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...(executablePath ? { executablePath } : {}),
    args: quietChromiumArgs,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await expectScreen(page, 'index');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const cdp = await context.newCDPSession(page);
    await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);

    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
    expect(manifest).toMatchObject({
      name: 'Tornivo',
      short_name: 'Tornivo',
      display: 'standalone',
      background_color: '#ffffff',
    });
    // The installed app turns with the phone.
    expect(manifest.orientation).toBeUndefined();
    const app = new URL(baseURL ?? '/');
    expect(new URL(String(manifest.start_url), url).href).toBe(app.href);
    expect(new URL(String(manifest.scope), url).href).toBe(app.href);
    expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

    // Every icon loads at the size it is declared with; the home screen icon of the other phones too.
    const icons = [
      ...manifest.icons.map((i) => ({ src: new URL(i.src, url).href, size: Number(i.sizes.split('x')[0]) })),
      { src: await page.locator('link[rel="apple-touch-icon"]').evaluate((l: HTMLLinkElement) => l.href), size: 180 },
    ];
    for (const icon of icons) {
      const loaded = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, icon.src);
      expect(loaded, icon.src).toEqual([icon.size, icon.size]);
    }

    await expect(page).toHaveTitle('Tornivo');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the page runs under its security policy, and no screen breaks it', async ({ page }) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sample}`));
  });
  const violations = () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations.splice(0));
  const response = await page.goto('./');
  const html = (await response?.text()) ?? '';
  // The page's own style, and nothing else inline, is named by its hash.
  const styles = styleElements(html).map((s) => s.hash);
  expect(styles).toHaveLength(1);
  expect(response?.headers()['content-security-policy']).toBe(headerPolicyOf(html));
  await openApp(page);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', pagePolicy(adServiceRoom, { 'style-src': styles }));

  // The policy is in force: no string becomes code or markup, no picture comes from elsewhere.
  // (Code run by the test driver is exempt from the eval rule, so that rule is left to the unit test.)
  const attempts = await page.evaluate(() => {
    const outcome = (attempt: () => unknown) => {
      try {
        attempt();
        return 'ran';
      } catch {
        return 'refused';
      }
    };
    return {
      script: outcome(() => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true';
        document.head.append(script);
      }),
      markup: outcome(() => {
        // eslint-disable-next-line no-restricted-properties -- the page must refuse exactly this
        document.createElement('div').innerHTML = '<b>bold</b>';
      }),
    };
  });
  expect(attempts).toEqual({ script: 'refused', markup: 'refused' });
  await page.evaluate(() => {
    new Image().src = 'https://pictures.example/x.png';
  });
  await expect.poll(async () => (await violations()).join('\n')).toContain('img-src https://pictures.example/x.png');
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);

  await violations();
  expect(await walkEveryScreen(page)).toHaveLength(174);
  expect(await violations()).toEqual([]);
});
