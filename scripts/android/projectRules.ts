// What the Android project must carry for the app, as rules that list the problems they
// find (an empty list: the project fits). The project's test (project.check.ts) runs them
// on the synced project; their own test (projectRules.test.ts) shows that each catches a
// dropped plugin, link or permission.

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const TOOLS_NS = 'http://schemas.android.com/tools';

const VIEW = 'android.intent.action.VIEW';
const LINK_CATEGORIES = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];

/** The permissions the app asks for, with what asks for each. */
export const APP_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the API, pictures, news and video streams',
  'android.permission.POST_NOTIFICATIONS': 'notifications on Android 13 and later (the permission helper)',
  'android.permission.VIBRATE': 'haptic feedback and notification vibration',
};

/** Permissions a plugin merges in that the app does not use: the manifest removes them. */
export const REMOVED_PERMISSIONS: readonly string[] = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
const elements = (el: Element | Document, tag: string) => [...el.getElementsByTagName(tag)];
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().every((v, i) => v === [...b].sort()[i]);

/** The app's activity (the one that launches), or null. */
export function mainActivity(manifest: Document): Element | null {
  return (
    elements(manifest, 'activity').find((a) =>
      elements(a, 'intent-filter').some(
        (f) =>
          elements(f, 'action').some((x) => attr(x, 'name') === 'android.intent.action.MAIN') &&
          elements(f, 'category').some((x) => attr(x, 'name') === 'android.intent.category.LAUNCHER'),
      ),
    ) ?? null
  );
}

interface LinkFilter {
  autoVerify: string | null;
  actions: string[];
  categories: string[];
  data: (name: string) => string[];
}

function linkFilters(activity: Element): LinkFilter[] {
  return elements(activity, 'intent-filter')
    .map((f) => ({
      autoVerify: attr(f, 'autoVerify'),
      actions: elements(f, 'action').map((a) => attr(a, 'name') ?? ''),
      categories: elements(f, 'category').map((c) => attr(c, 'name') ?? ''),
      data: (name: string) => elements(f, 'data').flatMap((d) => attr(d, name) ?? []),
    }))
    .filter((f) => f.actions.includes(VIEW));
}

export interface LinkExpectations {
  /** The app's own scheme ("pelvanto"). */
  scheme: string;
  /** The web hosts of the build. */
  hosts: readonly string[];
  /** The path prefixes of the pages the app opens. */
  pathPrefixes: readonly string[];
  /** The link handler's kinds of page: each must fall under a prefix. */
  kinds: readonly string[];
}

/** The app's links: its own scheme, and the verified https links of its hosts and pages, reaching the running app. */
export function linkProblems(manifest: Document, expected: LinkExpectations): string[] {
  const activity = mainActivity(manifest);
  if (!activity) return ['no launcher activity'];
  const problems: string[] = [];
  if (attr(activity, 'exported') !== 'true') problems.push('the activity is not exported');
  if (attr(activity, 'launchMode') !== 'singleTask') {
    problems.push('the activity is not singleTask: a link would start a second copy of the app');
  }
  const filters = linkFilters(activity);
  const browsable = (f: LinkFilter) => LINK_CATEGORIES.every((c) => f.categories.includes(c));

  const own = filters.filter((f) => f.data('scheme').includes(expected.scheme));
  if (own.length !== 1)
    problems.push(`${own.length} link filters for the "${expected.scheme}" scheme, not one`);
  for (const f of own) {
    if (!browsable(f)) problems.push(`the "${expected.scheme}" filter is not DEFAULT and BROWSABLE`);
    if (!sameSet(f.data('scheme'), [expected.scheme]))
      problems.push(`the "${expected.scheme}" filter names other schemes`);
    if (f.data('host').length > 0)
      problems.push(`the "${expected.scheme}" filter limits the hosts (a host is a kind of page)`);
  }

  const web = filters.filter((f) => f.data('scheme').some((s) => s === 'https' || s === 'http'));
  if (web.length !== 1) problems.push(`${web.length} web link filters, not one`);
  for (const f of web) {
    if (!browsable(f)) problems.push('the web link filter is not DEFAULT and BROWSABLE');
    if (f.autoVerify !== 'true') problems.push('the web link filter is not verified (autoVerify)');
    if (!sameSet(f.data('scheme'), ['https']))
      problems.push(`web links of schemes ${f.data('scheme').join(', ')}, not https alone`);
    if (!sameSet(f.data('host'), expected.hosts)) {
      problems.push(`web link hosts ${f.data('host').join(', ')}, not ${expected.hosts.join(', ')}`);
    }
    if (!sameSet(f.data('pathPrefix'), expected.pathPrefixes)) {
      problems.push(
        `web link paths ${f.data('pathPrefix').join(', ')}, not ${expected.pathPrefixes.join(', ')}`,
      );
    }
  }
  for (const kind of expected.kinds) {
    if (!expected.pathPrefixes.some((p) => `/${kind}/1`.startsWith(p)))
      problems.push(`no web link path for "${kind}" pages`);
  }
  return problems;
}

/** The permissions: exactly the app's, each with a comment on the line above; the unused plugin ones removed. */
export function permissionProblems(manifest: Document): string[] {
  const declared = elements(manifest, 'uses-permission');
  const removing = (p: Element) => p.getAttributeNS(TOOLS_NS, 'node') === 'remove';
  const granted = declared.filter((p) => !removing(p));
  const problems: string[] = [];
  const names = granted.map((p) => attr(p, 'name') ?? '');
  for (const name of Object.keys(APP_PERMISSIONS)) {
    if (!names.includes(name)) problems.push(`${name} is missing (${APP_PERMISSIONS[name]})`);
  }
  for (const name of names)
    if (!Object.hasOwn(APP_PERMISSIONS, name)) problems.push(`${name} is not one the app uses`);
  for (const p of granted) {
    const gap = p.previousSibling;
    const above =
      gap?.nodeType === p.TEXT_NODE && !/\n\s*\n/.test(gap.textContent ?? '') ? gap.previousSibling : gap;
    if (above?.nodeType !== p.COMMENT_NODE)
      problems.push(`${attr(p, 'name')} has no comment on what asks for it`);
  }
  const removed = declared.filter(removing).map((p) => attr(p, 'name') ?? '');
  if (!sameSet(removed, REMOVED_PERMISSIONS)) {
    problems.push(`removes ${removed.join(', ') || 'nothing'}, not ${REMOVED_PERMISSIONS.join(', ')}`);
  }
  return problems;
}

export interface PluginWiring {
  /** The Capacitor plugins among package.json's dependencies. */
  dependencies: readonly string[];
  /** The packages the app imports that are Capacitor plugins or look like one. */
  imported: readonly string[];
  /** The "pkg" names of assets/capacitor.plugins.json. */
  registered: readonly string[];
  /** android/capacitor.settings.gradle and android/app/capacitor.build.gradle. */
  settingsGradle: string;
  buildGradle: string;
}

/** Every plugin the app imports is a dependency, and every dependency is registered and built into the app. */
export function pluginProblems(w: PluginWiring): string[] {
  const problems: string[] = [];
  if (w.dependencies.length === 0) problems.push('no Capacitor plugin among the dependencies');
  for (const name of w.imported) {
    if (!w.dependencies.includes(name)) problems.push(`${name} is imported but is not a plugin dependency`);
  }
  for (const plugin of w.dependencies) {
    const project = plugin.replace(/^@/, '').replace(/\//g, '-');
    if (!w.registered.includes(plugin)) problems.push(`${plugin} is not in capacitor.plugins.json`);
    if (!w.settingsGradle.includes(`include ':${project}'`))
      problems.push(`${plugin} is not in capacitor.settings.gradle`);
    if (!w.buildGradle.includes(`implementation project(':${project}')`)) {
      problems.push(`${plugin} is not in capacitor.build.gradle`);
    }
  }
  return problems;
}
