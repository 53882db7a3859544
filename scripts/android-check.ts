// Checks, after `npx cap sync android`, that the Android project holds the web build as it is
// in dist/, the shell's three plugins and the AdMob app id's setting. Needs no Android SDK.
// Run through `npm run test:android`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The shell's plugins, each with the Gradle project `cap sync` makes of it. */
export const shellPlugins = {
  '@capacitor/app': 'capacitor-app',
  '@capacitor/browser': 'capacitor-browser',
  '@capacitor-community/admob': 'capacitor-community-admob',
} as const;

export const appId = 'app.tornivo.electronics';
export const sampleAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** What is wrong with the Android project under `root`, one line a fault; none when it is ready to build. */
export function androidFaults(root: string): string[] {
  const faults: string[] = [];
  const dist = join(root, 'dist');
  const android = join(root, 'android');
  const main = join(android, 'app', 'src', 'main');
  const assets = join(main, 'assets');
  const web = join(assets, 'public');

  if (!existsSync(join(dist, 'index.html'))) return ['dist/: no web build (run npm run build first)'];
  if (!existsSync(web)) return ['android/app/src/main/assets/public: no web build (run npx cap sync android)'];
  const built = filesUnder(dist).map((path) => relative(dist, path));
  for (const file of built) {
    const copy = join(web, file);
    if (!existsSync(copy)) faults.push(`android: ${file} of the web build is missing`);
    else if (!readFileSync(copy).equals(readFileSync(join(dist, file)))) faults.push(`android: ${file} differs from the web build`);
  }
  // The sync adds the two files of its Cordova bridge beside the web build.
  const builtSet = new Set([...built, 'cordova.js', 'cordova_plugins.js']);
  for (const file of filesUnder(web).map((path) => relative(web, path))) {
    if (!builtSet.has(file)) faults.push(`android: ${file} is not in the web build`);
  }
  // Where the web view cannot inject the shell's bridge itself, the bridge is written into the page
  // just after a bare <head>, ahead of the page's Content Security Policy, which it would break.
  const page = read(join(web, 'index.html'));
  const head = page.indexOf('<head>');
  if (head < 0 || head > page.indexOf('http-equiv="Content-Security-Policy"')) {
    faults.push('android: index.html must hold a bare <head> ahead of its Content Security Policy');
  }

  let listed: { pkg?: unknown }[] = [];
  try {
    listed = JSON.parse(read(join(assets, 'capacitor.plugins.json'))) as { pkg?: unknown }[];
  } catch {
    faults.push('android: capacitor.plugins.json is missing or unreadable');
  }
  const settings = read(join(android, 'capacitor.settings.gradle'));
  const build = read(join(android, 'app', 'capacitor.build.gradle'));
  for (const [plugin, project] of Object.entries(shellPlugins)) {
    if (!listed.some((entry) => entry.pkg === plugin)) faults.push(`android: the plugin ${plugin} is not registered in capacitor.plugins.json`);
    if (!settings.includes(`include ':${project}'`)) faults.push(`android: capacitor.settings.gradle does not include ${project}`);
    if (!build.includes(`implementation project(':${project}')`)) faults.push(`android: app/capacitor.build.gradle does not build ${project}`);
  }

  let config: { appId?: unknown; appName?: unknown; webDir?: unknown } = {};
  try {
    config = JSON.parse(read(join(assets, 'capacitor.config.json'))) as typeof config;
  } catch {
    faults.push('android: capacitor.config.json is missing or unreadable');
  }
  if (config.appId !== appId || config.appName !== 'Tornivo' || config.webDir !== 'dist') {
    faults.push(`android: capacitor.config.json must name ${appId}, Tornivo and dist`);
  }

  if (!/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/.test(read(join(main, 'AndroidManifest.xml')))) {
    faults.push('android: AndroidManifest.xml does not take the AdMob app id from the setting admobAppId');
  }
  if (!read(join(android, 'app', 'build.gradle')).includes(`?: '${sampleAdMobAppId}'`)) {
    faults.push('android: app/build.gradle does not fall back to the sample AdMob app id');
  }
  return faults;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const faults = androidFaults(join(import.meta.dirname, '..'));
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
  console.log(`android: the web build and ${Object.keys(shellPlugins).join(', ')} are in the project`);
}
