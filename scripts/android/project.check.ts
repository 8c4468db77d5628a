// The Android project as `cap sync android` left it (run by `npm run android:check`, after
// the sync): the plugins the app calls are registered, the manifest carries the app's links
// and exactly the permissions it uses, and the names, icons, sounds and network rules the
// app relies on are where Android looks for them. Without the Android SDK nothing here
// compiles the resources, so the test also resolves every resource reference itself.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import capacitorConfig from '../../capacitor.config';
import { APP_LINK_SCHEME, DEEP_LINK_KINDS } from '@/app/navigation/deepLinks';
import { DEFAULT_NOTIFICATION_ICON } from '@/platform/notificationChannels';
import { APP_VERSION, APP_VERSION_CODE } from '@/app/appVersion';
import { androidWebHosts, WEB_LINK_PATH_PREFIXES } from './webLinks';
import {
  ANDROID_NS,
  REMOVED_PERMISSIONS,
  linkProblems,
  mainActivity,
  permissionProblems,
  pluginProblems,
} from './projectRules';

/**
 * Two levels up from scripts/android, so the paths below hold whatever directory the run starts
 * in; moving this file to another depth breaks them.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const MAIN = join(ROOT, 'android/app/src/main');
const RES = join(MAIN, 'res');

const text = (path: string) => readFileSync(path, 'utf8');
const json = <T>(path: string): T => JSON.parse(text(path)) as T;
/**
 * Node has no DOMParser of its own, so the test environment has to supply one.
 */
const parser = new DOMParser();

/**
 * A DOM parser does not throw on malformed XML: it returns a document holding a parsererror
 * element. Turning that into an exception names the broken file instead of letting later lookups
 * quietly find nothing.
 */
function xml(path: string): Document {
  const doc = parser.parseFromString(text(path), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path}: ${error.textContent}`);
  return doc;
}

/**
 * Looks the attribute up by namespace, so callers pass "theme", not "android:theme". Attributes
 * without a namespace, such as name in the values files, are read with plain getAttribute instead.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
/**
 * Matches descendants at any depth, in document order, not just direct children.
 */
const children = (el: Element | Document, tag: string) => [...el.getElementsByTagName(tag)];

/**
 * Parsed while the module loads, so a missing or malformed manifest stops the whole run before a
 * test starts.
 */
const manifest = xml(join(MAIN, 'AndroidManifest.xml'));
const application = children(manifest, 'application')[0];
/**
 * The "!" hides a possible null: without a launcher activity the link test reports it by name,
 * while the theme test fails on reading the attribute.
 */
const activity = mainActivity(manifest)!;

/** A resource value of values/<file> (or values-<qualifier>/...) by type and name, or undefined. */
function resourceValue(type: string, name: string, folder = 'values'): string | undefined {
  // A missing folder and a missing name both give undefined, while an element that exists but is
  // empty gives ''. That difference lets resolves() count an empty value as present. If several
  // files define the name, the first one in directory order wins.
  const dir = join(RES, folder);
  if (!existsSync(dir)) return undefined;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.xml'))) {
    const el = children(xml(join(dir, file)), type).find((e) => e.getAttribute('name') === name);
    if (el) return el.textContent ?? '';
  }
  return undefined;
}

/** True when "@type/name" names a resource of the app, a file in a res folder of that type or a value. */
function resolves(reference: string): boolean {
  const [, type, name] = /^@(\w+)\/([\w.]+)$/.exec(reference) ?? [];
  if (!type) return false;
  // These types are looked up as elements in the default values folder. A colour defined in
  // values-night alone therefore does not resolve: it would be missing on a device in day mode.
  if (['string', 'color', 'bool', 'dimen', 'style'].includes(type))
    return resourceValue(type, name) !== undefined;
  return readdirSync(RES)
    .filter((d) => d === type || d.startsWith(`${type}-`))
    .some((d) => readdirSync(join(RES, d)).some((f) => f.replace(/\.(xml|png|webp|ogg)$/, '') === name));
}

interface PackageJson {
  version: string;
  dependencies: Record<string, string>;
  capacitor?: { android?: unknown };
}
const pkg = json<PackageJson>(join(ROOT, 'package.json'));
/**
 * Reads the installed package, so version is the exact one in node_modules rather than a range
 * from package.json. It throws when a dependency is not installed.
 */
const packageJson = (name: string) => json<PackageJson>(join(ROOT, 'node_modules', name, 'package.json'));
/** The Capacitor plugins among the dependencies: packages with an Android part for Capacitor. */
const plugins = Object.keys(pkg.dependencies).filter((d) => packageJson(d).capacitor?.android !== undefined);

/**
 * Recurses through the folders and returns full paths of .ts and .tsx files, tests included.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

describe('the synced project', () => {
  it('carries the app, its configuration and a version the server and the store agree on', () => {
    expect(existsSync(join(MAIN, 'assets/public/index.html'))).toBe(true);
    const synced = json<Record<string, unknown>>(join(MAIN, 'assets/capacitor.config.json'));
    // The round trip through JSON drops undefined entries and functions, which the synced JSON
    // file cannot hold. toMatchObject then lets that file carry extra keys, but not miss or change
    // one of ours.
    expect(synced).toMatchObject(JSON.parse(JSON.stringify(capacitorConfig)));
    const gradle = text(join(ROOT, 'android/app/build.gradle'));
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    // The \b stops a prefix from passing: version code 12 must not match "versionCode 120". For
    // the name below, the closing quote does the same.
    expect(gradle).toMatch(new RegExp(`versionCode ${APP_VERSION_CODE}\\b`));
    expect(gradle).toContain(`versionName "${APP_VERSION}"`);
    expect(APP_VERSION).toBe(pkg.version);
  });

  it('registers every Capacitor plugin of package.json, and every plugin the app imports is one of them', () => {
    const imported = new Set(
      sourceFiles(join(ROOT, 'src')).flatMap((f) =>
        // Static and lazy imports of packages named "capacitor" (the @capacitor scope, or a capacitor-… package).
        [...text(f).matchAll(/(?:from |import\()'((?:@[\w-]+\/)?[\w-]+)(?:\/[\w-]+)?'/g)]
          .map((m) => m[1])
          .filter((name) => name.includes('capacitor')),
      ),
    );
    // Core and the CLI are left out of the imports because they have no plugin entry to register;
    // otherwise pluginProblems would report them as missing dependencies.
    const wiring = {
      dependencies: plugins,
      imported: [...imported].filter((name) => !['@capacitor/core', '@capacitor/cli'].includes(name)),
      registered: json<{ pkg: string }[]>(join(MAIN, 'assets/capacitor.plugins.json')).map((p) => p.pkg),
      settingsGradle: text(join(ROOT, 'android/capacitor.settings.gradle')),
      buildGradle: text(join(ROOT, 'android/app/capacitor.build.gradle')),
    };
    // Guards against an empty pass: if the import pattern stopped matching, the rule on imported
    // packages would have nothing to check and would succeed.
    expect(wiring.imported.length).toBeGreaterThan(0);
    expect(pluginProblems(wiring)).toEqual([]);
  });

  it('keeps core, the Android platform, the CLI and every plugin on one major', () => {
    // "7.4.2" gives "7"; the majors are compared as strings.
    const major = (name: string) => packageJson(name).version.split('.')[0];
    const core = major('@capacitor/core');
    for (const name of ['@capacitor/android', '@capacitor/cli', ...plugins])
      expect(major(name), name).toBe(core);
  });
});

describe('links and permissions', () => {
  it("opens the app's own links and the verified https links of the build's hosts, for the pages the link handler knows", () => {
    expect(APP_LINK_SCHEME).toBe('pelvanto');
    // The hosts come from PELVANTO_WEB_HOSTS in the environment of this run, or the defaults if it
    // names none. The manifest must have been written for the same setting: a run naming one host
    // fails against a manifest that lists two.
    const expected = {
      scheme: APP_LINK_SCHEME,
      hosts: androidWebHosts(),
      pathPrefixes: WEB_LINK_PATH_PREFIXES,
      kinds: DEEP_LINK_KINDS,
    };
    expect(linkProblems(manifest, expected)).toEqual([]);
  });

  it('asks for what the app uses and no more, each with a word on what asks for it', () => {
    expect(permissionProblems(manifest)).toEqual([]);
    // Checks the removal list against the plugin itself. Once the plugin stops asking for a
    // permission, this fails, showing that its entry in REMOVED_PERMISSIONS and in the manifest is
    // no longer needed.
    const pluginManifest = text(
      join(ROOT, 'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml'),
    );
    for (const name of REMOVED_PERMISSIONS)
      expect(pluginManifest, `the plugin still asks for ${name}`).toContain(name);
  });
});

describe('names, icons and resources', () => {
  it('names the app in English and Persian, right to left where the language is', () => {
    expect(resourceValue('string', 'app_name')).toBe('Pelvanto brannomir');
    expect(capacitorConfig.appName).toBe('Pelvanto brannomir');
    // The language file is the source for the Persian name; both Android strings have to follow it
    // when it changes.
    const persian = json<Record<string, string>>(join(ROOT, 'resources/langs/fa-IR.json')).app_name;
    expect(resourceValue('string', 'app_name', 'values-fa')).toBe(persian);
    expect(resourceValue('string', 'title_activity_main', 'values-fa')).toBe(persian);
    expect(attr(application, 'supportsRtl')).toBe('true');
  });

  it("has the launcher icons in every density and the adaptive icon on the drawing's blue", () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
        const png = readFileSync(join(RES, `mipmap-${density}/${icon}.png`));
        // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to
        // 3. This catches another format saved under a .png name; a missing file already throws on
        // reading.
        expect(png.subarray(1, 4).toString(), `${density} ${icon}`).toBe('PNG');
      }
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = xml(join(RES, `mipmap-anydpi-v26/${icon}.xml`));
      expect(attr(children(adaptive, 'background')[0], 'drawable')).toBe('@color/ic_launcher_background');
      expect(attr(children(adaptive, 'foreground')[0], 'drawable')).toBe('@mipmap/ic_launcher_foreground');
    }
    const drawing = text(join(ROOT, 'resources/icons/app-icon.svg'));
    // A plain text comparison, so the colour must be written the same way in both files, letter
    // case included. A missing colour would search for "undefined" and fail too.
    expect(drawing).toContain(`fill="${resourceValue('color', 'ic_launcher_background')}"`);
  });

  it("shows notifications with the app's small icon, from the app, the plugin and the push service alike", () => {
    expect(capacitorConfig.plugins?.LocalNotifications?.smallIcon).toBe(DEFAULT_NOTIFICATION_ICON);
    expect(resolves(`@drawable/${DEFAULT_NOTIFICATION_ICON}`)).toBe(true);
    // Maps each entry's name to its resource attribute; entries that carry a plain value instead
    // have no resource to compare.
    const meta = Object.fromEntries(
      children(application, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'resource')]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      `@drawable/${DEFAULT_NOTIFICATION_ICON}`,
    );
  });

  it('carries every notification sound the channels name, as raw resources', () => {
    const sounds = readdirSync(join(ROOT, 'resources/sounds')).filter((f) => f.endsWith('.ogg'));
    expect(sounds.length).toBeGreaterThan(0);
    for (const sound of sounds) {
      // Android builds resource identifiers from these file names, so capitals, dashes and spaces
      // are ruled out.
      expect(sound, 'a valid resource name').toMatch(/^[a-z][a-z0-9_]*\.ogg$/);
      const raw = join(RES, 'raw', sound);
      // Testing for existence first turns a missing copy into a failure that names the sound,
      // instead of a read error. The copy must match the source byte for byte.
      expect(
        existsSync(raw) && readFileSync(raw).equals(readFileSync(join(ROOT, 'resources/sounds', sound))),
        sound,
      ).toBe(true);
    }
  });

  it('resolves every resource that the manifest and the resources name, and every resource file is well formed', () => {
    const xmlFiles = readdirSync(RES).flatMap((d) =>
      readdirSync(join(RES, d))
        .filter((f) => f.endsWith('.xml'))
        .map((f) => join(RES, d, f)),
    );
    const references = [join(MAIN, 'AndroidManifest.xml'), ...xmlFiles].flatMap((f) => {
      // Called just for its exception on malformed XML; the references are then taken from the raw
      // text, where one has to fill a whole attribute value or element text.
      xml(f);
      return [
        ...text(f).matchAll(/[">](@(?:drawable|mipmap|color|string|style|xml|bool|raw)\/[\w.]+)[<"]/g),
      ].map((m) => [f, m[1]]);
    });
    expect(references.length).toBeGreaterThan(0);
    for (const [file, reference] of references)
      expect(resolves(reference), `${reference} in ${file}`).toBe(true);
  });

  it('starts on the splash of the default theme and colours the system bars as the web app does', () => {
    const styles = xml(join(RES, 'values/styles.xml'));
    const style = (name: string) => children(styles, 'style').find((s) => s.getAttribute('name') === name)!;
    // Keys are the name attributes as written, so "android:statusBarColor" keeps its prefix while
    // the splash items have none.
    const items = (name: string) =>
      Object.fromEntries(children(style(name), 'item').map((i) => [i.getAttribute('name'), i.textContent]));
    expect(attr(activity, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch');
    expect(items('AppTheme.NoActionBarLaunch')).toMatchObject({
      windowSplashScreenBackground: '@color/splash_background',
      postSplashScreenTheme: '@style/AppTheme.NoActionBar',
    });
    expect(items('AppTheme.NoActionBar')).toMatchObject({
      'android:statusBarColor': '@color/status_bar',
      'android:navigationBarColor': '@color/navigation_bar',
    });
    // Letter case in a hex colour carries no meaning, so it is evened out before comparing;
    // #000000 below has no letters to even out.
    expect(resourceValue('color', 'splash_background')?.toLowerCase()).toBe('#226592');
    expect(resourceValue('color', 'navigation_bar')?.toUpperCase()).toBe('#F2F2F2');
    expect(resourceValue('color', 'navigation_bar', 'values-night')).toBe('#000000');
  });
});

describe('network security', () => {
  // A debug build's resource replaces the main one of the same name, so each file must be complete
  // and is checked by itself.
  const config = (buildType: 'main' | 'debug') =>
    xml(join(ROOT, `android/app/src/${buildType}/res/xml/network_security_config.xml`));
  const clearText = (doc: Document) =>
    children(doc, 'domain-config')
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => children(d, 'domain').map((e) => e.textContent?.trim()));

  it('allows clear text only to the demo API on the development machine, and only in debug builds', () => {
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // Leaving the attribute out is accepted as well; the base-config below has to say "false"
    // outright.
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    for (const buildType of ['main', 'debug'] as const) {
      const base = children(config(buildType), 'base-config')[0];
      expect(base.getAttribute('cleartextTrafficPermitted'), buildType).toBe('false');
    }
    expect(clearText(config('main'))).toEqual([]);
    expect(clearText(config('debug')).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    for (const domain of children(config('debug'), 'domain')) {
      expect(domain.getAttribute('includeSubdomains')).toBe('false');
    }
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
  });
});
