// The maker's web links in the Android manifest. The app opens https links of the
// hosts named by the build setting PELVANTO_WEB_HOSTS; Android hands them to the app
// only when the manifest's verified intent filter names those hosts. This writes that
// filter (between the "web-links" markers) for the hosts of a build:
//   PELVANTO_WEB_HOSTS=pelvanto.app,www.pelvanto.app npm run android:links
// An empty setting (the demo's "any host") names the maker's default hosts here: a
// verified filter needs host names.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MANIFEST_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../android/app/src/main/AndroidManifest.xml',
);

export const DEFAULT_WEB_HOSTS: readonly string[] = ['pelvanto.app', 'www.pelvanto.app'];

/**
 * The paths of the pages the app opens from a web link (the link handler's kinds:
 * "/match/123" …; "/news" alone opens the news tab). Other pages of the maker's
 * sites stay in the browser.
 */
export const WEB_LINK_PATH_PREFIXES: readonly string[] = [
  '/tournament/',
  '/team/',
  '/player/',
  '/manager/',
  '/referee/',
  '/stadium/',
  '/match/',
  '/news',
  '/video/',
];

const START = '<!-- web-links:start';
const END = '<!-- web-links:end -->';

/** The hosts of PELVANTO_WEB_HOSTS (trimmed, lower case), or the default hosts when it names none. */
export function androidWebHosts(setting: string | undefined = process.env.PELVANTO_WEB_HOSTS): string[] {
  const hosts = (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  for (const host of hosts) {
    if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host)) {
      throw new Error(`PELVANTO_WEB_HOSTS: "${host}" is not a host name`);
    }
  }
  return hosts.length > 0 ? [...new Set(hosts)] : [...DEFAULT_WEB_HOSTS];
}

/** The manifest's web-links block for these hosts, indented for the activity. */
export function webLinksBlock(hosts: readonly string[]): string {
  const pad = ' '.repeat(12);
  const data = [
    '<data android:scheme="https" />',
    ...hosts.map((h) => `<data android:host="${h}" />`),
    ...WEB_LINK_PATH_PREFIXES.map((p) => `<data android:pathPrefix="${p}" />`),
  ];
  return [
    `${START} (written by \`npm run android:links\` from PELVANTO_WEB_HOSTS) -->`,
    `${pad}<!-- The maker's web pages that the app opens (https://host/match/123 …), verified`,
    `${pad}     against the hosts' /.well-known/assetlinks.json. -->`,
    `${pad}<intent-filter android:autoVerify="true">`,
    `${pad}    <action android:name="android.intent.action.VIEW" />`,
    `${pad}    <category android:name="android.intent.category.DEFAULT" />`,
    `${pad}    <category android:name="android.intent.category.BROWSABLE" />`,
    ...data.map((d) => `${pad}    ${d}`),
    `${pad}</intent-filter>`,
    `${pad}${END}`,
  ].join('\n');
}

/** The manifest text with its web-links block replaced by the one for `hosts`. */
export function withWebLinks(manifest: string, hosts: readonly string[]): string {
  const start = manifest.indexOf(START);
  const end = manifest.indexOf(END);
  if (start < 0 || end < start) throw new Error('AndroidManifest.xml: the web-links markers are missing');
  return manifest.slice(0, start) + webLinksBlock(hosts) + manifest.slice(end + END.length);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const hosts = androidWebHosts();
  writeFileSync(MANIFEST_PATH, withWebLinks(readFileSync(MANIFEST_PATH, 'utf8'), hosts));
  console.log(`AndroidManifest.xml: web links for ${hosts.join(', ')}`);
}
