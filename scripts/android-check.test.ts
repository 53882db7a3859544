import { afterEach, describe, expect, it } from 'vitest';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { androidFaults, releaseUnitFaults, sampleAdMobAppId, shellPlugins } from './android-check';

const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n  </head>\n</html>\n';
const project = join(import.meta.dirname, '..');
const sampleBanner = 'ca-app-pub-3940256099942544/6300978111';

/**
 * A synced project in a fresh folder: the committed Android project and package.json, the installed
 * packages, a small web build with its copy, and the lists the sync writes.
 */
function syncedProject(): string {
  const root = mkdtempSync(join(tmpdir(), 'tornivo-android-'));
  const skipped = new Set(['assets', 'build', '.gradle', 'capacitor-cordova-android-plugins']);
  cpSync(join(project, 'android'), join(root, 'android'), { recursive: true, filter: (source) => !skipped.has(basename(source)) });
  cpSync(join(project, 'package.json'), join(root, 'package.json'));
  symlinkSync(join(project, 'node_modules'), join(root, 'node_modules'), 'dir');
  for (const dir of ['dist', 'android/app/src/main/assets/public']) {
    put(root, `${dir}/index.html`, page);
    put(root, `${dir}/assets/index.js`, 'start();');
  }
  const plugins = Object.entries(shellPlugins);
  put(root, 'android/app/src/main/assets/capacitor.plugins.json', JSON.stringify(plugins.map(([pkg]) => ({ pkg }))));
  put(root, 'android/app/src/main/assets/capacitor.config.json', JSON.stringify({ appId: 'app.tornivo.electronics', appName: 'Tornivo', webDir: 'dist' }));
  return root;
}

function put(root: string, path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** Rewrites one file of the project; the text must be there to be replaced. */
function edit(path: string, from: string | RegExp, to: string): void {
  const file = join(root, path);
  const text = readFileSync(file, 'utf8');
  if (!text.match(from)) throw new Error(`${path}: nothing to replace`);
  writeFileSync(file, text.replace(from, to));
}

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the Android project check', () => {
  it.each([
    ['nothing, when the project is in step with the build', () => {}, []],
    [
      'a web file the sync did not copy, or copied before the last build',
      () => {
        writeFileSync(join(root, 'dist/assets/lessons.js'), 'lessons();');
        writeFileSync(join(root, 'dist/assets/index.js'), 'start(2);');
      },
      ['android: assets/index.js differs from the web build', 'android: assets/lessons.js of the web build is missing'],
    ],
    [
      'a plugin left out of the project',
      () => {
        writeFileSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json'), JSON.stringify([{ pkg: '@capacitor/app' }, { pkg: '@capacitor/browser' }]));
        edit('android/capacitor.settings.gradle', /include ':capacitor-community-admob'/, '');
      },
      [
        'android: the plugin @capacitor-community/admob is not registered in capacitor.plugins.json',
        'android: capacitor.settings.gradle does not include capacitor-community-admob',
      ],
    ],
    [
      'a page whose head the shell cannot write its bridge ahead of the policy in',
      () => {
        for (const dir of ['dist', 'android/app/src/main/assets/public']) writeFileSync(join(root, dir, 'index.html'), page.replace('<head>', '<head lang="en">'));
      },
      ['android: index.html must hold a bare <head> ahead of its Content Security Policy'],
    ],
    [
      'an SDK level below what the store takes, and an ads SDK left to float',
      () => {
        edit('android/variables.gradle', /targetSdkVersion = \d+/, 'targetSdkVersion = 35');
        edit('android/variables.gradle', /playServicesAdsVersion = '[^']*'/, "playServicesAdsVersion = '24.7.+'");
      },
      [
        'android/variables.gradle: targetSdkVersion is 35; it must be 36 or later',
        "android/variables.gradle: playServicesAdsVersion must pin one version of the ads SDK (e.g. '25.4.0'), so that builds are reproducible",
      ],
    ],
    [
      'a plugin declared on its Capacitor 7 line, and an Android Gradle plugin older than Capacitor’s',
      () => {
        edit('package.json', /"@capacitor-community\/admob": "[^"]*"/, '"@capacitor-community/admob": "^7.2.0"');
        edit('android/build.gradle', /tools\.build:gradle:[\d.]+/, 'tools.build:gradle:8.7.2');
      },
      [
        'package.json: @capacitor-community/admob is ^7.2.0; it must be 8.1 or a later 8.x',
        'android/build.gradle: the Android Gradle plugin is 8.7.2; @capacitor/android builds with 8.13.0',
      ],
    ],
    [
      'a test still on the template’s package',
      () => put(root, 'android/app/src/androidTest/java/Example.java', 'assertEquals("com.getcapacitor.app", context.getPackageName());'),
      ["android: android/app/src/androidTest/java/Example.java still names the template's package, not app.tornivo.electronics"],
    ],
    [
      'a release build that no longer refuses the sample app id',
      () => edit('android/app/build.gradle', /task\.dependsOn checkReleaseIds/, ''),
      ['android: app/build.gradle must refuse a release (preReleaseBuild → checkReleaseIds) whose AdMob app id is the sample one or whose web build was not marked for a release'],
    ],
  ])('finds %s', (_, spoil, faults) => {
    root = syncedProject();
    spoil();
    expect(androidFaults(root).sort()).toEqual([...faults].sort());
  });

  it.each([
    ['the Gradle settings', 'android/gradle.properties', `\nadmobAppId=${sampleAdMobAppId}\n`],
    ['a manifest of the release build type', 'android/app/src/release/AndroidManifest.xml', `<meta-data android:value="${sampleAdMobAppId}" />`],
    ['the release build type', 'android/app/build.gradle', `\nandroid.buildTypes.release.manifestPlaceholders = [admobAppId: '${sampleAdMobAppId}']\n`],
    ['the production build’s environment', '.env.production', `VITE_BANNER_UNIT_A=${sampleBanner}\n`],
  ])('finds a sample id planted in %s', (_, path, planted) => {
    root = syncedProject();
    put(root, path, `${existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : ''}${planted}`);
    expect(androidFaults(root)).toEqual([`${path}: names a sample ad id (ca-app-pub-3940256099942544…), which a release would take`]);
  });
});

describe('the release build’s ad units', () => {
  const units = {
    VITE_INTERSTITIAL_UNIT_A: 'ca-app-pub-1111111111111111/1111111111',
    VITE_BANNER_UNIT_A: 'ca-app-pub-1111111111111111/2222222222',
    VITE_INTERSTITIAL_UNIT_B: 'ca-app-pub-1111111111111111/3333333333',
    VITE_BANNER_UNIT_B: 'ca-app-pub-1111111111111111/4444444444',
  };

  it('takes four units of the app’s own', () => {
    expect(releaseUnitFaults(units)).toEqual([]);
  });

  it('refuses a unit unset, blank, a sample, or not a unit id', () => {
    expect(
      releaseUnitFaults({
        ...units,
        VITE_INTERSTITIAL_UNIT_A: undefined,
        VITE_BANNER_UNIT_A: '  ',
        VITE_INTERSTITIAL_UNIT_B: 'ca-app-pub-3940256099942544/1033173712',
        VITE_BANNER_UNIT_B: 'ca-app-pub-1111111111111111~5555555555',
      }),
    ).toEqual([
      'VITE_INTERSTITIAL_UNIT_A is unset: a release build names its own interstitialUnitA',
      'VITE_BANNER_UNIT_A is unset: a release build names its own bannerUnitA',
      'VITE_INTERSTITIAL_UNIT_B is a sample unit, which serves test ads only: a release build names its own interstitialUnitB',
      'VITE_BANNER_UNIT_B is ca-app-pub-1111111111111111~5555555555, not an ad unit id of the form ca-app-pub-<digits>/<digits>',
    ]);
  });
});
