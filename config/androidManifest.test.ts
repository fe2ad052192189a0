// The Android build checked the only way this machine can: a real prebuild into a throw-away
// folder, then the generated app manifest read together with the manifests of every autolinked
// native module, as Gradle's manifest merger combines them for a release build.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { XML } from 'expo/config-plugins';

import { widget as en } from '../core/i18n/en/widget';
import { widget as kn } from '../core/i18n/kn/widget';

// The limit covers hooks as well as tests. The shared `beforeAll` runs a whole prebuild and then
// several more child processes, which would not fit in Jest's default five seconds.
jest.setTimeout(120_000);

/**
 * The promisified form rejects when the child exits with a non-zero code, so a failed CLI run
 * stops the shared setup instead of leaving tests to read half-made output.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
/**
 * Both CLI scripts are started with `process.execPath`, so they run on the same Node binary as
 * Jest and need no lookup through PATH.
 */
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const AUTOLINKING = path.join(ROOT, 'node_modules/expo/bin/autolinking');
/**
 * Besides naming the app, this fills the `${applicationId}` placeholder in module manifests and
 * gives the folder of the generated Java and Kotlin sources. The test of `app/build.gradle` below
 * ties it to what prebuild really wrote.
 */
const PACKAGE = 'in.orvanta.app';

// Every permission of the release build, and only these.
const PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // The ad network SDK's own, from its module manifest.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.WAKE_LOCK',
];
/**
 * Compared in order with a sorted list, so a new entry must go in at its alphabetical place.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Every setting app.config.ts reads, set to values no default has, and where each lands.
const SETTINGS: Record<string, [key: string, value: string]> = {
  EXPO_PUBLIC_API_BASE: ['apiBase', 'https://api.settings.test'],
  EXPO_PUBLIC_DEFAULT_API_BASE: ['defaultApiBase', 'https://default.settings.test'],
  EXPO_PUBLIC_MAPS_SEARCH_BASE: ['mapsSearchBase', 'https://maps.settings.test/maps'],
  EXPO_PUBLIC_AD_APP_ID: ['adAppId', 'ca-app-pub-1111111111111111~2222222222'],
  EXPO_PUBLIC_AD_BANNER_UNIT_ID: ['adBannerUnitId', 'ca-app-pub-1111111111111111/3333333333'],
  EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID: [
    'adInterstitialUnitId',
    'ca-app-pub-1111111111111111/4444444444',
  ],
  EXPO_PUBLIC_MAP_STYLE_URL: ['mapStyleUrl', 'https://style.settings.test/style.json'],
  EXPO_PUBLIC_MAP_STYLE_CREDIT: ['mapStyleCredit', '© Style Test'],
  EXPO_PUBLIC_MAP_TILE_URL: ['mapTileUrl', 'https://tiles.settings.test/{z}/{x}/{y}.png'],
  EXPO_PUBLIC_MAP_STYLE_DARK_URL: ['mapStyleDarkUrl', 'https://style.settings.test/dark.json'],
  EXPO_PUBLIC_MAP_TILE_DARK_URL: [
    'mapTileDarkUrl',
    'https://tiles.settings.test/dark/{z}/{x}/{y}.png',
  ],
  EXPO_PUBLIC_MAP_TILE_CREDIT: ['mapTileCredit', '© Tiles Test'],
  EXPO_PUBLIC_MAPS_DIRECTIONS_BASE: ['mapsDirectionsBase', 'https://directions.settings.test'],
  EXPO_PUBLIC_SUPPORT_EMAIL: ['supportEmail', 'help@settings.test'],
  EXPO_PUBLIC_SUPPORT_CHAT: ['supportChat', '+91 99999 11111'],
  EXPO_PUBLIC_CHAT_WEB_LINK: ['chatWebLink', 'https://chat.settings.test/{phone}?t={text}'],
  EXPO_PUBLIC_CHAT_APP_LINK: ['chatAppLink', 'https://app.settings.test/{phone}?t={text}'],
  EXPO_PUBLIC_SITE_URL: ['siteUrl', 'https://site.settings.test'],
};
const AD_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';

/**
 * The shape the XML parser gives: attributes sit under `$`, and the children of one tag name form
 * an array under that name, even when there is just one.
 */
type XmlNode = { $?: Record<string, string>; [tag: string]: unknown };
/**
 * `_internal` is optional because it is read from the `introspect` result alone, where the
 * evaluated config also carries the manifest its plugins would write.
 */
type Config = {
  version?: string;
  android?: { versionCode?: number };
  extra: Record<string, unknown>;
  _internal?: { modResults: { android: { manifest: { manifest: XmlNode } } } };
};

/**
 * A missing node or tag gives an empty array, so lookups can be chained without guards:
 * `kids(application(m), 'service')` is `[]` for a manifest with no application element.
 */
const kids = (node: XmlNode | undefined, tag: string): XmlNode[] =>
  (node?.[tag] as XmlNode[] | undefined) ?? [];
/**
 * Names are matched with their prefix as written, such as `android:name`; no namespace is
 * resolved.
 */
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];
const application = (manifest: XmlNode): XmlNode | undefined => kids(manifest, 'application')[0];

/** The environment of a build machine with exactly the given settings. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  // The copy holds no .env files, so these and the machine's own variables are all it sees.
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // A setting exported in the developer's shell would otherwise leak into the config and change
  // the defaults under test. With `{}` as settings, the loop drops each variable that starts with
  // `EXPO_PUBLIC_`; with the full table, the table's own values stay, having already overwritten
  // the shell's in the spread above.
  for (const k of Object.keys(env)) {
    if (k.startsWith('EXPO_PUBLIC_') && !(k in settings)) delete env[k];
  }
  // Spread last, so these three win over whatever the machine has set for them.
  return { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

/**
 * Evaluates the `app.config.ts` found in `cwd` in a child process, so each call sees just its own
 * environment and no module state is carried from one evaluation to the next. The raised
 * `maxBuffer` matters because `execFile` kills a child whose output outgrows the limit, and the
 * default is 1 MiB.
 */
async function expoConfig(cwd: string, type: 'public' | 'introspect', settings = {}) {
  const { stdout } = await run(process.execPath, [EXPO_CLI, 'config', '--type', type, '--json'], {
    cwd,
    env: buildEnv(settings),
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Config;
}

async function readXml(file: string): Promise<Record<string, XmlNode>> {
  return (await XML.readXMLAsync({ path: file })) as unknown as Record<string, XmlNode>;
}

/** The android/ folders of every native module the build links, Expo modules and the others. */
async function linkedAndroidDirs(): Promise<string[]> {
  // Runs in the repo rather than in the prebuild copy, and with no settings.
  const opts = { cwd: ROOT, env: buildEnv({}), maxBuffer: 64 * 1024 * 1024 };
  const [expoModules, rnModules] = await Promise.all([
    run(process.execPath, [AUTOLINKING, 'resolve', '-p', 'android', '--json'], opts),
    run(process.execPath, [AUTOLINKING, 'react-native-config', '-p', 'android', '--json'], opts),
  ]);
  // A set, because a module reported by both commands must count once: a second copy would list
  // its providers twice and fail the check for exactly one file provider.
  const dirs = new Set<string>();
  const expo = JSON.parse(expoModules.stdout) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  // One Expo module can bring several Gradle projects, each with its own source folder and so
  // perhaps its own manifest.
  for (const m of expo.modules) for (const p of m.projects) dirs.add(p.sourceDir);
  const rn = JSON.parse(rnModules.stdout) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  for (const d of Object.values(rn.dependencies)) {
    // `android` is null or absent for a package without an Android side, which then adds nothing.
    if (d.platforms.android) dirs.add(d.platforms.android.sourceDir);
  }
  return [...dirs];
}

/**
 * `services` and `providers` come from the modules alone, not from the app's manifest. `moduleDir`
 * stays with each provider so that a test can go on to read that module's sources and resources.
 */
interface Merged {
  permissions: string[];
  removed: string[];
  services: XmlNode[];
  providers: { node: XmlNode; moduleDir: string }[];
}

/** What the merger makes of the release manifests: the app's removals win over the modules. */
function merge(app: XmlNode, modules: { manifest: XmlNode; moduleDir: string }[]): Merged {
  const appPerms = kids(app, 'uses-permission');
  // The app removes a permission by listing it with `tools:node="remove"`. If a module asks for
  // VIBRATE and the app marks it so, `all` holds VIBRATE from the module, `removed` holds it from
  // the app, and the filter in the result drops it.
  const removed = appPerms
    .filter((p) => attr(p, 'tools:node') === 'remove')
    .map((p) => attr(p, 'android:name') ?? '');
  // Entries marked for removal are left out here, since a marker is not a request. Without that
  // filter the app's own removals would count as permissions it asks for.
  const all = [app, ...modules.map((m) => m.manifest)].flatMap((m) =>
    kids(m, 'uses-permission')
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => attr(p, 'android:name') ?? ''),
  );
  // The single quotes are deliberate: `${applicationId}` is the literal placeholder text of the
  // manifest, not a template. `${applicationId}.rnwidget.imageprovider` becomes
  // `in.orvanta.app.rnwidget.imageprovider`, and a provider without an authority gets an empty
  // string.
  const applicationId = (s: string | undefined) => (s ?? '').replace('${applicationId}', PACKAGE);
  return {
    permissions: [...new Set(all)].filter((p) => !removed.includes(p)).sort(),
    removed: removed.sort(),
    services: modules.flatMap((m) => kids(application(m.manifest), 'service')),
    providers: modules.flatMap((m) =>
      kids(application(m.manifest), 'provider').map((node) => ({
        node: {
          ...node,
          $: { ...node.$, 'android:authorities': applicationId(attr(node, 'android:authorities')) },
        },
        moduleDir: m.moduleDir,
      })),
    ),
  };
}

/**
 * State shared by the tests: filled once in `beforeAll` and only read afterwards. Jest runs the
 * `describe` bodies before that hook, so these values must be used inside tests, not while the
 * tests are being declared.
 */
let tmp = '';
let android = '';
let appManifest: XmlNode;
let merged: Merged;
let linked: string[] = [];
let defaults: Config;
let withSettings: Config;

// The order matters: copy the sources, run prebuild, then read what it generated, and merge last,
// once the list of linked modules and the app's manifest are both known.
beforeAll(async () => {
  // A copy of what prebuild reads; the modules are the repo's own, linked, never copied.
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-prebuild-'));
  // An entry the repo does not have is skipped rather than failing the copy.
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) {
    const from = path.join(ROOT, entry);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(tmp, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');

  // Prebuild runs without settings, so the generated project carries the defaults. That is why
  // later tests compare it with `defaults` and not with `withSettings`.
  await run(process.execPath, [EXPO_CLI, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: tmp,
    env: buildEnv({}),
    maxBuffer: 64 * 1024 * 1024,
  });
  android = path.join(tmp, 'android');

  // Turns the table into plain variables by dropping the config key: `EXPO_PUBLIC_MAP_TILE_CREDIT:
  // ['mapTileCredit', '© Tiles Test']` becomes `EXPO_PUBLIC_MAP_TILE_CREDIT: '© Tiles Test'`.
  const settings = Object.fromEntries(Object.entries(SETTINGS).map(([k, [, v]]) => [k, v]));
  // These four do not depend on each other and may overlap, but the manifest exists only once
  // prebuild has finished, so none of this can move above it.
  const [dirs, pub, introspected, manifest] = await Promise.all([
    linkedAndroidDirs(),
    expoConfig(tmp, 'public'),
    expoConfig(tmp, 'introspect', settings),
    readXml(path.join(android, 'app/src/main/AndroidManifest.xml')),
  ]);
  linked = dirs;
  defaults = pub;
  withSettings = introspected;
  appManifest = manifest.manifest as unknown as XmlNode;

  // A module without a manifest at the usual path is filtered out before reading, as there would
  // be no file to parse.
  const modules = await Promise.all(
    dirs
      .map((moduleDir) => ({
        moduleDir,
        file: path.join(moduleDir, 'src/main/AndroidManifest.xml'),
      }))
      .filter(({ file }) => fs.existsSync(file))
      .map(async ({ moduleDir, file }) => ({
        moduleDir,
        manifest: (await readXml(file)).manifest as unknown as XmlNode,
      })),
  );
  merged = merge(appManifest, modules);
});

afterAll(() => {
  // `tmp` is still empty if the folder could not be made, and then there is nothing to delete. The
  // recursive removal unlinks the `node_modules` symlink without following it, so the repo's
  // modules stay.
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
});

const read = (rel: string) => fs.readFileSync(path.join(android, rel), 'utf8');

describe('the release manifest', () => {
  test('holds exactly the permissions the app uses', () => {
    // An exact, ordered comparison: a dependency that brings a new permission fails here until the
    // permission is either accepted in the list or removed by the app.
    expect(merged.permissions).toEqual(PERMISSIONS);
  });

  test('removes what the template and modules add for features the app lacks', () => {
    expect(merged.removed).toEqual(BLOCKED);
  });

  test('runs the location task service as a location foreground service', () => {
    // Matching the end of the name accepts both ways a manifest may write a class, relative
    // (`.LocationTaskService`) or with its full package.
    const service = merged.services.find((s) =>
      (attr(s, 'android:name') ?? '').endsWith('.LocationTaskService'),
    );
    // If the service is missing, `service &&` passes `undefined` on, so the test fails as a plain
    // mismatch instead of a TypeError.
    expect(service && attr(service, 'android:foregroundServiceType')).toBe('location');
    expect(service && attr(service, 'android:exported')).toBe('false');
  });

  test('has the file provider the installer hand-over reads the cached update through', async () => {
    // platform/installer.ts hands the installer `File.contentUri`, which expo-file-system builds
    // with the authority "<package>.FileSystemFileProvider".
    const authority = `${PACKAGE}.FileSystemFileProvider`;
    // This works on authorities that `merge` has already filled in; the raw manifest would still
    // hold the placeholder.
    const found = merged.providers.filter((p) => attr(p.node, 'android:authorities') === authority);
    expect(found).toHaveLength(1);
    const { node, moduleDir } = found[0];
    // The two attributes work together: the provider is closed to other apps, and the installer
    // can read the one file it is handed through a temporary grant on its URI.
    expect(attr(node, 'android:exported')).toBe('false');
    expect(attr(node, 'android:grantUriPermissions')).toBe('true');

    // Looks into the module's Kotlin source to confirm that the code builds the same authority the
    // manifest declares. If the file is renamed or gone, `source` is empty and the match fails.
    const source = fs
      .readdirSync(path.join(moduleDir, 'src/main/java'), { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile() && f.name === 'JavaFile.kt')
      .map((f) => fs.readFileSync(path.join(f.parentPath, f.name), 'utf8'))
      .join('\n');
    expect(source).toMatch(/packageName\}\.FileSystemFileProvider"/);

    const meta = kids(node, 'meta-data').find(
      (m) => attr(m, 'android:name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    const res = /^@xml\/(.+)$/.exec((meta && attr(meta, 'android:resource')) ?? '');
    expect(res).not.toBeNull();
    const xml = await readXml(path.join(moduleDir, `src/main/res/xml/${res![1]}.xml`));
    // The download sits in <cache>/updates/: a cache path on the cache's root, or on that folder.
    const cachePaths = kids(xml.paths, 'cache-path').map((p) =>
      (attr(p, 'path') ?? '.').replace(/^\.?\/?/, '').replace(/\/?$/, '/'),
    );
    // Paths are first brought to one form: `.` becomes `/`, while `updates` and `./updates/` both
    // become `updates/`. The closing slash makes the prefix test work on whole folder names, so a
    // path `up` turns into `up/` and does not pass for `updates/`.
    expect(cachePaths.some((p) => p === '/' || 'updates/'.startsWith(p))).toBe(true);
  });

  test('declares both sizes of the next-buses widget: receiver, provider and its class', async () => {
    // Receivers are read from the app's own generated manifest, since `merge` does not collect
    // them.
    const receivers = kids(application(appManifest), 'receiver');
    for (const [name, cells] of [
      ['NextBuses', '2'],
      ['NextBusesWide', '4'],
    ] as const) {
      const r = receivers.find((x) => attr(x, 'android:name') === `.widget.${name}`);
      expect(r && attr(r, 'android:exported')).toBe('false');
      const actions = kids(kids(r, 'intent-filter')[0], 'action').map((a) =>
        attr(a, 'android:name'),
      );
      expect(actions).toContain('android.appwidget.action.APPWIDGET_UPDATE');
      const meta = kids(r, 'meta-data').find(
        (m) => attr(m, 'android:name') === 'android.appwidget.provider',
      );
      const res = /^@xml\/(.+)$/.exec((meta && attr(meta, 'android:resource')) ?? '');
      expect(res).not.toBeNull();
      const info = (await readXml(path.join(android, `app/src/main/res/xml/${res![1]}.xml`)))[
        'appwidget-provider'
      ];
      // Attribute values are strings, hence `'2'` and `'4'` rather than numbers.
      expect(attr(info, 'android:targetCellWidth')).toBe(cells);
      // 1,800,000 ms is 30 minutes, the shortest period Android honours for this attribute; more
      // frequent redraws need a scheduled task.
      expect(attr(info, 'android:updatePeriodMillis')).toBe('1800000');
      expect(
        fs.existsSync(
          path.join(
            android,
            `app/src/main/java/${PACKAGE.replace(/\./g, '/')}/widget/${name}.java`,
          ),
        ),
      ).toBe(true);
    }
    // The launcher reads the widget's drawn images through the library's own provider.
    expect(
      merged.providers.some(
        (p) => attr(p.node, 'android:authorities') === `${PACKAGE}.rnwidget.imageprovider`,
      ),
    ).toBe(true);
  });

  test("names both widgets in the launcher's picker in English, and in Kannada on a Kannada phone", async () => {
    const strings = async (dir: string) => {
      const res = (await readXml(path.join(android, `app/src/main/res/${dir}/strings.xml`)))
        .resources as XmlNode;
      return kids(res, 'string') as unknown as { $: Record<string, string>; _: string }[];
    };
    const [values, valuesKn] = await Promise.all([strings('values'), strings('values-kn')]);
    // Android reads \' in a resource as an apostrophe.
    const text = (list: typeof values, name: string) => {
      // Requiring exactly one match catches both a missing string and a name declared twice.
      const found = list.filter((s) => s.$.name === name);
      expect(found).toHaveLength(1);
      // A string marked untranslatable would make the Kannada one a build error.
      expect(found[0].$.translatable).toBeUndefined();
      // Undoes the resource escaping of quotes and backslashes, so that the text can be compared
      // with the plain strings of the i18n modules.
      return found[0]._.replace(/\\(['"\\])/g, '$1');
    };
    const receivers = kids(application(appManifest), 'receiver');
    for (const [name, label] of [
      ['NextBuses', 'label'],
      ['NextBusesWide', 'labelWide'],
    ] as const) {
      const r = receivers.find((x) => attr(x, 'android:name') === `.widget.${name}`)!;
      // The label's id is taken from the manifest, so the test follows the same reference Android
      // does. Without a label the id is empty, and `text` fails because no string has that name.
      const id = /^@string\/(.+)$/.exec(attr(r, 'android:label') ?? '')?.[1] ?? '';
      expect(text(values, id)).toBe(en[label]);
      expect(text(valuesKn, id)).toBe(kn[label]);
      // The description's key is built from the widget's name instead: `NextBusesWide` gives
      // `widget_nextbuseswide_description`. Both widgets share one description text.
      const key = `widget_${name.toLowerCase()}_description`;
      expect(text(values, key)).toBe(en.description);
      expect(text(valuesKn, key)).toBe(kn.description);
    }
  });

  test("links the widget's 15-minute redraw task and keeps what WorkManager needs", () => {
    // expo-background-task schedules through WorkManager, whose own manifest (from Maven, not
    // readable here) adds a boot receiver and a wake lock; the app must not take those away.
    const moduleDir = linked.find((d) => d.includes(`${path.sep}expo-background-task${path.sep}`));
    // The search has a path separator on both sides of the name, so a package whose name merely
    // begins the same way does not match.
    expect(moduleDir).toBeDefined();
    expect(fs.readFileSync(path.join(moduleDir!, 'build.gradle'), 'utf8')).toMatch(
      /androidx\.work:work-runtime/,
    );
    for (const p of ['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.WAKE_LOCK']) {
      expect(merged.permissions).toContain(p);
      expect(merged.removed).not.toContain(p);
    }
    // WorkManager starts through androidx.startup; a removed initializer would leave it unstarted.
    const removedParts = [
      ...kids(application(appManifest), 'provider'),
      ...kids(application(appManifest), 'receiver'),
      ...kids(application(appManifest), 'service'),
    ].filter((n) => attr(n, 'tools:node') === 'remove');
    // Comparing names rather than a count makes a failure show which component was removed.
    expect(removedParts.map((n) => attr(n, 'android:name'))).toEqual([]);
  });

  test('names the app, the icons and the ad network id', () => {
    // A `meta-data` element holds either a value or a resource reference; the map below keeps
    // whichever is present, under the element's name.
    const app = application(appManifest)!;
    const meta = Object.fromEntries(
      kids(app, 'meta-data').map((m) => [
        attr(m, 'android:name'),
        attr(m, 'android:value') ?? attr(m, 'android:resource'),
      ]),
    );
    expect(meta[AD_APP_ID_META]).toBe(defaults.extra.adAppId);
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(meta['expo.modules.notifications.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    expect(meta['expo.modules.location.foreground_service_icon']).toBe(
      '@drawable/location_foreground_service_icon',
    );
    expect(attr(app, 'android:icon')).toBe('@mipmap/ic_launcher');
  });
});

describe('the generated project', () => {
  test('builds the configured package and version', () => {
    const gradle = read('app/build.gradle');
    // The dots are escaped so that each matches a real dot and not just some character.
    expect(gradle).toMatch(new RegExp(`applicationId '${PACKAGE.replace(/\./g, '\\.')}'`));
    expect(gradle).toContain(`versionCode ${defaults.android?.versionCode}`);
    expect(gradle).toContain(`versionName "${defaults.version}"`);
    // Guards the two checks above: with no version code in the config, the template would merely
    // search for `versionCode undefined`.
    expect(defaults.android?.versionCode).toBeGreaterThan(0);
  });

  test('lays out edge to edge', () => {
    // The `m` flag anchors the pattern to a single line, so a commented-out
    // `#edgeToEdgeEnabled=true` does not count.
    expect(read('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  test('draws the notification icons in every density, tinted brand red', () => {
    for (const dpi of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const icon of ['notification_icon', 'location_foreground_service_icon']) {
        expect(
          fs.existsSync(path.join(android, `app/src/main/res/drawable-${dpi}/${icon}.png`)),
        ).toBe(true);
      }
    }
    expect(read('app/src/main/res/values/colors.xml')).toMatch(
      /<color name="notification_icon_color">#B3122E<\/color>/i,
    );
    // The monochrome layer is what Android tints for themed launcher icons.
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain('<monochrome');
  });

  test('carries the Plex faces under the font role names', () => {
    const main = read(`app/src/main/java/${PACKAGE.replace(/\./g, '/')}/MainApplication.kt`);
    // Collects the family names that the generated `MainApplication.kt` registers. They are sorted
    // before comparing, so the order of registration is free.
    const families = [...main.matchAll(/addCustomFont\(this, "([^"]+)"/g)].map((m) => m[1]);
    expect(families.sort()).toEqual(['Plex', 'PlexBold', 'PlexMedium', 'PlexMono', 'PlexSemiBold']);
  });
});

describe('app.config.ts', () => {
  test('reads no setting this test does not set', () => {
    const source = fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8');
    // Searches the source text, so a name mentioned only in a comment counts too. A setting added
    // to the config must also be added to `SETTINGS`, and one dropped there must be dropped here.
    const named = [...new Set(source.match(/EXPO_PUBLIC_[A-Z0-9_]+/g))].sort();
    expect(named).toEqual(Object.keys(SETTINGS).sort());
  });

  test('evaluates with no settings: the service default and the ad network test ids', () => {
    expect(defaults.extra).toMatchObject({
      apiBase: '',
      defaultApiBase: 'https://api.orvanta.in',
      mapsSearchBase: 'https://maps.google.com/maps',
      adAppId: 'ca-app-pub-3940256099942544~3347511713',
      adBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      adInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
    });
  });

  test('evaluates with every setting, and the ad SDK gets the configured id', () => {
    for (const [key, value] of Object.values(SETTINGS)) {
      expect(withSettings.extra[key]).toBe(value);
    }
    // Introspection returns the manifest the plugins would write, so the configured ad id can be
    // checked without a second prebuild.
    const manifest = withSettings._internal!.modResults.android.manifest.manifest;
    const meta = kids(application(manifest), 'meta-data').find(
      (m) => attr(m, 'android:name') === AD_APP_ID_META,
    );
    expect(meta && attr(meta, 'android:value')).toBe(SETTINGS.EXPO_PUBLIC_AD_APP_ID[1]);
  });
});

describe('eas.json', () => {
  type Profile = {
    extends?: string;
    developmentClient?: boolean;
    distribution?: string;
    env?: Record<string, string>;
    android?: { buildType?: string };
  };
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource: string };
    build: Record<string, Profile>;
  };
  // Resolves `extends` recursively, with the profile's own keys winning. The merge is shallow: an
  // own `android` or `env` replaces the inherited object whole. An `extends` must name an existing
  // profile, and the chain must end.
  const profile = (name: string): Profile => {
    const own = eas.build[name];
    return own.extends ? { ...profile(own.extends), ...own } : own;
  };

  test('builds a development client, a tester APK and a store bundle', () => {
    expect(profile('development')).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
    });
    expect(profile('preview')).toMatchObject({
      distribution: 'internal',
      android: { buildType: 'apk' },
    });
    // Accepts a missing flag as well as an explicit false.
    expect(profile('production').developmentClient).toBeFalsy();
    expect(profile('production').android?.buildType).toBe('app-bundle');
  });

  test('takes the version code from the app config and no setting from itself', () => {
    // The updater compares the installed code, read back from the config, with the published one.
    expect(eas.cli.appVersionSource).toBe('local');
    // The loop visits the base profiles too, so a setting placed in a parent is caught even where
    // a child's own `env` would hide it.
    for (const name of Object.keys(eas.build)) {
      expect(
        Object.keys(profile(name).env ?? {}).filter((k) => k.startsWith('EXPO_PUBLIC_')),
      ).toEqual([]);
    }
  });
});
