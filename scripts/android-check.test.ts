import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { androidFaults, shellPlugins } from './android-check';

const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n  </head>\n</html>\n';
const android = join(import.meta.dirname, '..', 'android');

/** A synced project in a fresh folder: the web build, its copy, the plugin lists and the committed Gradle files. */
function syncedProject(): string {
  const root = mkdtempSync(join(tmpdir(), 'tornivo-android-'));
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  for (const dir of ['dist', 'android/app/src/main/assets/public']) {
    put(`${dir}/index.html`, page);
    put(`${dir}/assets/index.js`, 'start();');
  }
  const plugins = Object.entries(shellPlugins);
  put('android/app/src/main/assets/capacitor.plugins.json', JSON.stringify(plugins.map(([pkg]) => ({ pkg }))));
  put('android/app/src/main/assets/capacitor.config.json', JSON.stringify({ appId: 'app.tornivo.electronics', appName: 'Tornivo', webDir: 'dist' }));
  put('android/capacitor.settings.gradle', plugins.map(([, project]) => `include ':${project}'\n`).join(''));
  put('android/app/capacitor.build.gradle', plugins.map(([, project]) => `implementation project(':${project}')\n`).join(''));
  for (const file of ['app/src/main/AndroidManifest.xml', 'app/build.gradle']) put(`android/${file}`, readFileSync(join(android, file), 'utf8'));
  return root;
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
        writeFileSync(join(root, 'android/capacitor.settings.gradle'), "include ':capacitor-app'\ninclude ':capacitor-browser'\n");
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
  ])('finds %s', (_, spoil, faults) => {
    root = syncedProject();
    spoil();
    expect(androidFaults(root).sort()).toEqual([...faults].sort());
  });
});
