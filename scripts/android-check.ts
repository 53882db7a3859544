// Checks, after `npx cap sync android`, that the Android project holds the web build as it is in
// dist/, the shell's plugins on their Capacitor 8 lines, the SDK levels the store asks for, and a
// release guard that no sample ad id gets past. Needs no Android SDK. Run through `npm run test:android`.
//
// `--release-units` and `--mark-release` are the two steps of `npm run build:android` around its web
// build: the first refuses a build whose four ad units are unset or the samples, the second checks
// again and marks the build as made for a release, which the Android release build requires.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { unitSettings, unitVariables } from '../src/ads/settings';

/** The shell's plugins, each with the Gradle project `cap sync` makes of it. */
export const shellPlugins = {
  '@capacitor/app': 'capacitor-app',
  '@capacitor/browser': 'capacitor-browser',
  '@capacitor-community/admob': 'capacitor-community-admob',
} as const;

/** Each Capacitor package and the release line it must be on: major, and the least minor. */
export const capacitorLines = {
  '@capacitor/core': [8, 0],
  '@capacitor/cli': [8, 0],
  '@capacitor/android': [8, 0],
  '@capacitor/app': [8, 0],
  '@capacitor/browser': [8, 0],
  '@capacitor-community/admob': [8, 1],
} as const satisfies Record<string, readonly [number, number]>;

/** The API levels the Android project builds with: the store takes only apps that target 36 or later. */
export const sdkLevels = { compileSdkVersion: 36, targetSdkVersion: 36, minSdkVersion: 24 } as const;

export const appId = 'app.tornivo.electronics';
/** The ad platform's own publisher: every one of its sample ids, app or unit, is under it. */
export const samplePublisher = 'ca-app-pub-3940256099942544';
export const sampleAdMobAppId = `${samplePublisher}~3347511713`;
/** Written into the web build by `--mark-release`; the Android release build refuses a build without it. */
export const releaseMark = '.release-units';

/** The environment files a production web build reads, which would carry their units into a release. */
const productionEnvFiles = ['.env', '.env.local', '.env.production', '.env.production.local'];
/** What under android/ is made by a build or a sync rather than written by us. */
const generated = new Set(['build', '.gradle', 'capacitor-cordova-android-plugins', 'assets']);

function filesUnder(dir: string, skip: ReadonlySet<string> = new Set()): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (skip.has(name)) return [];
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, skip) : [path];
  });
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function json<T>(path: string): T | undefined {
  try {
    return JSON.parse(read(path)) as T;
  } catch {
    return undefined;
  }
}

/** The leading major.minor of a version or of a range's least version (`^8.6.2`, `~8.1.0`, `8.1.0`). */
function majorMinor(version: unknown): [number, number] | undefined {
  const found = typeof version === 'string' ? /^[\^~>=\s]*(\d+)\.(\d+)/.exec(version) : null;
  return found ? [Number(found[1]), Number(found[2])] : undefined;
}

const onLine = (version: [number, number] | undefined, [major, minor]: readonly [number, number]) =>
  version !== undefined && version[0] === major && version[1] >= minor;

function versionFaults(root: string): string[] {
  const faults: string[] = [];
  const manifest = json<{ dependencies?: Record<string, string>; devDependencies?: Record<string, string> }>(join(root, 'package.json')) ?? {};
  const declared = { ...manifest.dependencies, ...manifest.devDependencies };
  const installed = (pkg: string) => json<{ version?: string }>(join(root, 'node_modules', pkg, 'package.json'))?.version;
  for (const [pkg, line] of Object.entries(capacitorLines)) {
    const want = `${line[0]}.${line[1]} or a later ${line[0]}.x`;
    if (!onLine(majorMinor(declared[pkg]), line)) faults.push(`package.json: ${pkg} is ${declared[pkg] ?? 'missing'}; it must be ${want}`);
    if (!onLine(majorMinor(installed(pkg)), line)) faults.push(`node_modules: ${pkg} ${installed(pkg) ?? 'is not installed'}; it must be ${want} (npm ci)`);
  }
  // The CLI warns, and the native side may not match the bridge, when these two differ in minor.
  const [core, android] = [majorMinor(installed('@capacitor/core')), majorMinor(installed('@capacitor/android'))];
  if (core && android && (core[0] !== android[0] || core[1] !== android[1])) {
    faults.push(`node_modules: @capacitor/core ${installed('@capacitor/core')} and @capacitor/android ${installed('@capacitor/android')} must be on the same minor line`);
  }
  return faults;
}

function gradleFaults(root: string): string[] {
  const faults: string[] = [];
  const android = join(root, 'android');
  const variables = read(join(android, 'variables.gradle'));
  const level = (name: string) => Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1] ?? NaN);
  for (const [name, least] of Object.entries(sdkLevels)) {
    if (!(level(name) >= least)) faults.push(`android/variables.gradle: ${name} is ${level(name) || 'unset'}; it must be ${least} or later`);
  }
  if (!/\bplayServicesAdsVersion\s*=\s*'\d+\.\d+\.\d+'/.test(variables)) {
    faults.push("android/variables.gradle: playServicesAdsVersion must pin one version of the ads SDK (e.g. '25.4.0'), so that builds are reproducible");
  }
  // The Android project builds with at least the plugin of the Gradle build that @capacitor/android builds with.
  const agp = (text: string) => /com\.android\.tools\.build:gradle:(\d+)\.(\d+)\.(\d+)/.exec(text)?.slice(1).map(Number);
  const ours = agp(read(join(android, 'build.gradle')));
  const theirs = agp(read(join(root, 'node_modules', '@capacitor', 'android', 'capacitor', 'build.gradle')));
  const older = (a: number[], b: number[]) => (a[0] ?? 0) - (b[0] ?? 0) || (a[1] ?? 0) - (b[1] ?? 0) || (a[2] ?? 0) - (b[2] ?? 0);
  if (!ours || (theirs && older(ours, theirs) < 0)) {
    faults.push(`android/build.gradle: the Android Gradle plugin is ${ours?.join('.') ?? 'unset'}; @capacitor/android builds with ${theirs?.join('.') ?? 'its own'}`);
  }
  for (const file of filesUnder(join(android, 'app', 'src'), generated)) {
    if (/com\.getcapacitor\.(?:myapp|app)\b/.test(read(file))) faults.push(`android: ${relative(root, file)} still names the template's package, not ${appId}`);
  }
  return faults;
}

/** The release guard, and any sample id written where a release would take it. */
function releaseFaults(root: string): string[] {
  const faults: string[] = [];
  const android = join(root, 'android');
  const build = read(join(android, 'app', 'build.gradle'));
  if (!/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/.test(read(join(android, 'app', 'src', 'main', 'AndroidManifest.xml')))) {
    faults.push('android: AndroidManifest.xml does not take the AdMob app id from the setting admobAppId');
  }
  if (!build.includes(`def sampleAdMobAppId = '${sampleAdMobAppId}'`) || !build.includes("setting('admobAppId', 'ADMOB_APP_ID') ?: sampleAdMobAppId")) {
    faults.push('android: app/build.gradle must take the AdMob app id from admobAppId or ADMOB_APP_ID, debug builds falling back to the sample one');
  }
  const guard = /tasks\.register\('checkReleaseIds'\)[\s\S]*?admobAppId == sampleAdMobAppId[\s\S]*?releaseMark\.exists\(\)[\s\S]*?throw new GradleException/;
  const hooked = /task\.name == 'preReleaseBuild'[\s\S]{0,80}task\.dependsOn checkReleaseIds/;
  if (!guard.test(build) || !hooked.test(build) || !build.includes(`file('src/main/assets/public/${releaseMark}')`)) {
    faults.push('android: app/build.gradle must refuse a release (preReleaseBuild → checkReleaseIds) whose AdMob app id is the sample one or whose web build was not marked for a release');
  }

  const planted = (file: string, text: string, allowed = 0) => {
    if (text.split(samplePublisher).length - 1 > allowed) faults.push(`${relative(root, file)}: names a sample ad id (${samplePublisher}…), which a release would take`);
  };
  for (const file of filesUnder(android, generated)) {
    if (!/\.(?:gradle|properties|xml|java|kt|json)$/.test(file)) continue;
    // The one sample app id a release may hold is the debug builds' fallback, which the guard refuses.
    planted(file, read(file), file === join(android, 'app', 'build.gradle') ? 1 : 0);
  }
  for (const name of productionEnvFiles) planted(join(root, name), read(join(root, name)));
  return faults;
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

  const listed = json<{ pkg?: unknown }[]>(join(assets, 'capacitor.plugins.json'));
  if (!listed) faults.push('android: capacitor.plugins.json is missing or unreadable');
  const settings = read(join(android, 'capacitor.settings.gradle'));
  const build = read(join(android, 'app', 'capacitor.build.gradle'));
  for (const [plugin, project] of Object.entries(shellPlugins)) {
    if (!listed?.some((entry) => entry.pkg === plugin)) faults.push(`android: the plugin ${plugin} is not registered in capacitor.plugins.json`);
    if (!settings.includes(`include ':${project}'`)) faults.push(`android: capacitor.settings.gradle does not include ${project}`);
    if (!build.includes(`implementation project(':${project}')`)) faults.push(`android: app/capacitor.build.gradle does not build ${project}`);
  }

  const config = json<{ appId?: unknown; appName?: unknown; webDir?: unknown }>(join(assets, 'capacitor.config.json'));
  if (!config) faults.push('android: capacitor.config.json is missing or unreadable');
  else if (config.appId !== appId || config.appName !== 'Tornivo' || config.webDir !== 'dist') {
    faults.push(`android: capacitor.config.json must name ${appId}, Tornivo and dist`);
  }

  return [...faults, ...versionFaults(root), ...gradleFaults(root), ...releaseFaults(root)];
}

/** What keeps the web build's ad units out of a release: each must be set, and none a sample unit. */
export function releaseUnitFaults(env: Readonly<Record<string, string | undefined>>): string[] {
  return unitSettings.flatMap((setting) => {
    const variable = unitVariables[setting];
    const unit = env[variable]?.trim() ?? '';
    if (unit === '') return [`${variable} is unset: a release build names its own ${setting}`];
    if (unit.startsWith(samplePublisher)) return [`${variable} is a sample unit, which serves test ads only: a release build names its own ${setting}`];
    if (!/^ca-app-pub-\d+\/\d+$/.test(unit)) return [`${variable} is ${unit}, not an ad unit id of the form ca-app-pub-<digits>/<digits>`];
    return [];
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(import.meta.dirname, '..');
  const step = process.argv[2];
  const fail = (faults: string[]) => {
    for (const fault of faults) console.error(fault);
    process.exit(1);
  };
  if (step === '--release-units' || step === '--mark-release') {
    // The variables as the production build reads them: the environment, then the .env files.
    const faults = releaseUnitFaults(loadEnv('production', root, 'VITE_'));
    if (faults.length > 0) fail(faults);
    if (step === '--mark-release') {
      if (!existsSync(join(root, 'dist', 'index.html'))) fail(['dist/: no web build to mark']);
      writeFileSync(join(root, 'dist', releaseMark), 'The four ad units of this web build were checked for a release.\n');
    }
    console.log(step === '--release-units' ? 'android: the four ad units are set for a release' : `android: dist/ marked for a release (${releaseMark})`);
  } else {
    const faults = androidFaults(root);
    if (faults.length > 0) fail(faults);
    console.log(`android: the web build and ${Object.keys(shellPlugins).join(', ')} are in the project, on Capacitor 8 and SDK ${sdkLevels.targetSdkVersion}, with the release guard`);
  }
}
