// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_WEB_HOSTS, WEB_LINK_PATH_PREFIXES } from './webLinks';
import { linkProblems, permissionProblems, pluginProblems, type LinkExpectations } from './projectRules';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Kept as text so that each case can edit it and parse a fresh document, leaving the others
 * unaffected.
 */
const committed = readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const parse = (text: string) => new DOMParser().parseFromString(text, 'application/xml');

/** The committed manifest with one change; the change must apply, so a stale case fails loudly. */
function changed(from: string | RegExp, to: string): Document {
  // A string or a non-global pattern replaces the first match alone, so a case has to name text
  // whose first occurrence is the one it means.
  const text = committed.replace(from, to);
  expect(text, `${from} is in the manifest`).not.toBe(committed);
  return parse(text);
}

/**
 * Uses the default hosts rather than the environment setting, so these tests expect the committed
 * manifest to be written for the defaults. The kinds are spelled out here, not taken from the link
 * handler.
 */
const LINKS: LinkExpectations = {
  scheme: 'pelvanto',
  hosts: DEFAULT_WEB_HOSTS,
  pathPrefixes: WEB_LINK_PATH_PREFIXES,
  kinds: ['tournament', 'team', 'player', 'manager', 'referee', 'stadium', 'match', 'news', 'video'],
};

describe('the manifest rules', () => {
  it('find nothing wrong with the committed manifest', () => {
    expect(linkProblems(parse(committed), LINKS)).toEqual([]);
    expect(permissionProblems(parse(committed))).toEqual([]);
  });

  it.each([
    [
      'the app scheme is dropped',
      '<data android:scheme="pelvanto" />',
      '',
      /0 link filters for the "pelvanto" scheme/,
    ],
    ['a host is dropped', '<data android:host="www.pelvanto.app" />', '', /web link hosts pelvanto.app, not/],
    ['a page path is dropped', '<data android:pathPrefix="/match/" />', '', /web link paths/],
    ['the web links are no longer verified', 'android:autoVerify="true"', '', /not verified/],
    [
      'plain http links are opened too',
      '<data android:scheme="https" />',
      '<data android:scheme="https" /><data android:scheme="http" />',
      /not https alone/,
    ],
    ['links may start a second copy of the app', 'android:launchMode="singleTask"', '', /not singleTask/],
    [
      'the web link filter is gone',
      /<intent-filter android:autoVerify[\s\S]*?<\/intent-filter>/,
      '',
      /0 web link filters/,
    ],
  ])('catch a manifest where %s', (_case, from, to, problem) => {
    // The problems are joined into one text, so the expected message may stand among others that
    // the same change causes.
    expect(linkProblems(changed(from, to), LINKS).join('\n')).toMatch(problem);
  });

  it('catch a link kind of the handler that no web path opens', () => {
    // "/coach/1" starts with none of the prefixes, whereas "/team/1" falls under "/team/" and
    // "/news/1" under "/news". Exact equality also shows that the nine known kinds raise no
    // problem.
    expect(linkProblems(parse(committed), { ...LINKS, kinds: [...LINKS.kinds, 'coach'] })).toEqual([
      'no web link path for "coach" pages',
    ]);
  });

  // The added CAMERA line brings its own comment, so the case tests the unknown permission and not
  // a missing comment. In the last row one of two removals remains, so the sets differ in length
  // and the message lists just RECEIVE_BOOT_COMPLETED as removed.
  it.each([
    [
      'a permission is dropped',
      /\s*<uses-permission android:name="android.permission.VIBRATE" \/>/,
      '',
      /VIBRATE is missing/,
    ],
    [
      'the notification permission is dropped',
      /\s*<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/,
      '',
      /POST_NOTIFICATIONS is missing/,
    ],
    [
      'a permission the app does not use is added',
      '<uses-permission android:name="android.permission.VIBRATE" />',
      '<uses-permission android:name="android.permission.VIBRATE" />\n    <!-- x -->\n    <uses-permission android:name="android.permission.CAMERA" />',
      /CAMERA is not one the app uses/,
    ],
    ['a permission loses its comment', /<!-- The API[^>]*-->\s*/, '', /INTERNET has no comment/],
    [
      'a plugin permission is no longer removed',
      /\s*<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/,
      '',
      /removes android.permission.RECEIVE_BOOT_COMPLETED, not/,
    ],
  ])('catch a manifest where %s', (_case, from, to, problem) => {
    expect(permissionProblems(changed(from, to)).join('\n')).toMatch(problem);
  });
});

describe('the plugin rule', () => {
  const settingsGradle = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8');
  const buildGradle = readFileSync(join(ROOT, 'android/app/capacitor.build.gradle'), 'utf8');
  const dependencies = [
    '@capacitor/app',
    '@capacitor/share',
    '@capacitor-community/sqlite',
    '@aparajita/capacitor-secure-storage',
  ];
  // A consistent starting point, where the same list is depended on, imported and registered; each
  // case below breaks one part of it.
  const wiring = {
    dependencies,
    imported: dependencies,
    registered: dependencies,
    settingsGradle,
    buildGradle,
  };

  it('finds the committed Gradle wiring complete for these plugins', () => {
    expect(pluginProblems(wiring)).toEqual([]);
  });

  it.each([
    [
      'is imported but no longer a dependency',
      { dependencies: dependencies.slice(1) },
      '@capacitor/app is imported but is not a plugin dependency',
    ],
    [
      'is not registered',
      { registered: dependencies.slice(1) },
      '@capacitor/app is not in capacitor.plugins.json',
    ],
    [
      'is left out of the Gradle settings',
      { settingsGradle: settingsGradle.replace("include ':capacitor-share'", '') },
      '@capacitor/share is not in capacitor.settings.gradle',
    ],
    [
      'is not built into the app',
      { buildGradle: buildGradle.replace("implementation project(':capacitor-community-sqlite')", '') },
      '@capacitor-community/sqlite is not in capacitor.build.gradle',
    ],
  ])('catches a plugin that %s', (_case, change, problem) => {
    // The change is spread last so that it overrides the complete wiring. toContain looks for the
    // exact message in the list and lets other problems stand beside it.
    expect(pluginProblems({ ...wiring, ...change })).toContain(problem);
  });
});
