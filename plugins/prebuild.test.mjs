// `expo prebuild` into a scratch folder: WeChat's native entries, the patched WeChat module, the
// permissions both phone projects ask for and their appearance.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

/**
 * The parent of this file's folder: from `/work/app/plugins/prebuild.test.mjs` it gives
 * `/work/app/`.
 */
const root = new URL('..', import.meta.url).pathname;
const modules = join(root, 'node_modules');
const wechatModule = join(modules, 'expo-native-wechat');
/**
 * Handed to prebuild as a setting and looked for in Info.plist afterwards, which shows that the
 * value travels from the environment into the native project.
 */
const APP_ID = 'wx0123456789abcdef';
const JAVA_DIR = 'android/app/src/main/java/com/morvane/app';

/**
 * Filled in by the before hook. `read` joins onto it at call time, so it works inside tests but
 * not while the file is being loaded.
 */
let dir = '';
const read = (path) => readFileSync(join(dir, path), 'utf8');

// Prebuild runs once for the whole file. The tests only read what it generated, so they do not
// depend on each other's order.
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'morvane-prebuild-'));
  // Prebuild with --clean deletes and rewrites the native folders, so it works on a copy of its
  // inputs and leaves the project's own folders alone.
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins']) cpSync(join(root, name), join(dir, name), { recursive: true });
  // A link spares copying the installed packages; --no-install keeps prebuild from installing into
  // them.
  symlinkSync(modules, join(dir, 'node_modules'));
  // A non-zero exit throws, so a failed prebuild fails the hook. Piped output stays out of the
  // test report and is attached to the error.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_WECHAT_APP_ID: APP_ID, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://morvane.com/app/' },
    stdio: 'pipe',
  });
});

// Removing the folder removes the node_modules link itself, not the packages it points to.
after(() => rmSync(dir, { recursive: true, force: true }));

/** Permission names of a manifest's `uses-permission` entries, split into asked for and removed at merge. */
function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const [entry] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(entry)[1];
    // An entry for CAMERA with `tools:node="remove"` goes into removed; the same entry without it
    // goes into asked.
    (/tools:node="remove"/.test(entry) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/**
 * Copies before sorting, so the caller's list is left alone, and turns a Set into an array. Both
 * sides of a comparison go through it because deepEqual minds the order.
 */
const sorted = (names) => [...names].sort();
const permission = (name) => `android.permission.${name}`;

/** Manifests of the installed packages that Gradle merges into the app's. */
function libraryManifests() {
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => join(name, inner)) : name.startsWith('.') ? [] : [name],
  );
  return packages.map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml')).filter(existsSync).map((path) => readFileSync(path, 'utf8'));
}

describe('WeChat', () => {
  test('prebuild writes the URL scheme, query schemes, universal link and the one Android entry activity', () => {
    const plist = read('ios/Morvane/Info.plist');
    assert.match(plist, new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${APP_ID}</string>`));
    for (const scheme of ['weixin', 'weixinULAPI']) assert.match(plist, new RegExp(`<string>${scheme}</string>`));
    assert.match(read('ios/Morvane/Morvane.entitlements'), /<string>applinks:morvane\.com<\/string>/);

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<package android:name="com\.tencent\.mm"\s*\/>/);
    assert.match(manifest, /android:name="\.wxapi\.WXEntryActivity"/);
    // the app never pays through WeChat: no second exported entry
    assert.doesNotMatch(manifest, /WXPayEntryActivity/);
    // Comparing the whole folder listing also catches an extra class under a name the manifest
    // check does not look for.
    assert.deepEqual(readdirSync(join(dir, JAVA_DIR, 'wxapi')), ['WXEntryActivity.java']);
  });

  test("WeChat's answer stays inside the app: no exported receiver, no broadcast another app could catch", () => {
    const moduleSources = join(wechatModule, 'android/src/main/java/expo/modules/nativewechat');
    // The generated activity must stay last in this list: the check further down reaches it with
    // `at(-1)`.
    const sources = [
      ...readdirSync(moduleSources).map((name) => ({ name, text: readFileSync(join(moduleSources, name), 'utf8') })),
      { name: 'WXEntryActivity.java', text: read(join(JAVA_DIR, 'wxapi/WXEntryActivity.java')) },
    ];
    for (const { name, text } of sources) {
      assert.doesNotMatch(text, /RECEIVER_EXPORTED/, `${name} registers an exported receiver`);
      // The match runs on to the next semicolon, across line breaks, so a call spread over several
      // lines is checked with its flags.
      for (const [call] of text.matchAll(/registerReceiver\([^;]*/g)) assert.match(call, /RECEIVER_NOT_EXPORTED/, `${name}: ${call}`);
      // setPackage limits a broadcast to one package; the check is made per file, not per call.
      if (/sendBroadcast\(/.test(text)) assert.match(text, /setPackage\(/, `${name} broadcasts to every app`);
      // a field assigned to itself drops what the caller passed (the login's `state` once)
      for (const [, left, right] of text.matchAll(/^\s*([\w.]+)\s*=\s*([\w.]+)\s*;?\s*$/gm)) assert.notEqual(left, right, `${name}: ${left} = ${right}`);
    }
    assert.match(sources.find((source) => source.name === 'ExpoNativeWechatModule.kt').text, /req\.state = params\.state/);
    assert.match(sources.at(-1).text, /ExpoNativeWechatModule\.handleIntentFromWechat\(/);

    // The module's own manifest is checked as well, because Gradle merges it into the app's.
    for (const manifest of [read('android/app/src/main/AndroidManifest.xml'), readFileSync(join(wechatModule, 'android/src/main/AndroidManifest.xml'), 'utf8')]) {
      for (const [receiver] of manifest.matchAll(/<receiver\b[^>]*>/g)) assert.doesNotMatch(receiver, /android:exported="true"/, receiver);
    }
  });

  test('the WeChat SDKs are pinned and the package carries no local build settings', () => {
    const gradle = readFileSync(join(wechatModule, 'android/build.gradle'), 'utf8');
    const androidSdk = /['"]com\.tencent\.mm\.opensdk:wechat-sdk-android:([^'"]+)['"]/.exec(gradle);
    assert.ok(androidSdk, 'the Android SDK dependency');
    // Takes plain dotted numbers only: `1.2.3` passes, while `1.2.+` or `+`, which let Gradle
    // choose a version, fail.
    assert.match(androidSdk[1], /^\d+(\.\d+)+$/);

    const podspec = readFileSync(join(wechatModule, 'ios/ExpoNativeWechat.podspec'), 'utf8');
    const pod = /s\.dependency\s+['"]WechatOpenSDK['"](?:\s*,\s*['"]([^'"]+)['"])?/.exec(podspec);
    assert.ok(pod, 'the iOS SDK pod');
    // A dependency without a version leaves the group undefined, and the fallback turns that into
    // an ordinary mismatch. A range such as `~> 1.2` fails too.
    assert.match(pod[1] ?? '', /^\d+(\.\d+)+$/);

    assert.equal(existsSync(join(wechatModule, 'android/local.properties')), false);
    // an upgrade of the module must bring its patch along
    const { version } = JSON.parse(readFileSync(join(wechatModule, 'package.json'), 'utf8'));
    // The version is part of the patch's file name, so a module at 1.2.3 needs
    // `expo-native-wechat+1.2.3.patch`.
    assert.ok(existsSync(join(root, `patches/expo-native-wechat+${version}.patch`)), `no patch for expo-native-wechat ${version}`);
  });
});

describe('links', () => {
  test("the app's scheme and the share host's pages open the app on both platforms", () => {
    assert.match(read('ios/Morvane/Morvane.entitlements'), /<string>applinks:share\.morvane\.com<\/string>/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<data android:scheme="morvane"\/>/);
    // Cuts out the first auto-verified filter, up to its nearest closing tag, so a path declared
    // in some other filter does not count. With no such filter the page checks below fail.
    const verified = /<intent-filter android:autoVerify="true"[^]*?<\/intent-filter>/.exec(manifest)?.[0] ?? '';
    for (const page of ['article', 'light', 'note', 'solution', 'problem']) {
      assert.match(verified, new RegExp(`<data android:scheme="https" android:host="share\\.morvane\\.com" android:path="/${page}"/>`));
    }
  });
});

describe('permissions', () => {
  test('Android asks only for the network and, up to Android 12, the photo library', () => {
    const main = permissionsOf(read('android/app/src/main/AndroidManifest.xml'));
    const storage = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(permission);
    assert.deepEqual(sorted(main.asked), sorted([permission('INTERNET'), ...storage]));
    assert.deepEqual(sorted(main.removed), sorted(['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map(permission)));

    // what the merged manifest of a release build holds, the libraries' entries included
    const merged = new Set(main.asked);
    for (const manifest of libraryManifests()) for (const name of permissionsOf(manifest).asked) merged.add(name);
    // Removal comes after all the libraries are added, as `tools:node="remove"` in the app's
    // manifest overrides theirs: a library's CAMERA is added above and dropped here.
    for (const name of main.removed) merged.delete(name);
    // ACCESS_NETWORK_STATE is expected here but not in the app's own list above, so it has to come
    // from a library.
    assert.deepEqual(sorted(merged), sorted([permission('INTERNET'), permission('ACCESS_NETWORK_STATE'), ...storage]));
    // the picker's request on Android 12 and older asks for both storage entries, each capped there
    for (const name of storage) assert.match(read('android/app/src/main/AndroidManifest.xml'), new RegExp(`"${name}" android:maxSdkVersion="32"`));
  });

  test('iOS asks only for the photo library, in Chinese', () => {
    const plist = read('ios/Morvane/Info.plist');
    // Gathers the purpose texts by key, so that the exact key list below fails as soon as the
    // project asks for one more.
    const purposes = Object.fromEntries([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, text]) => [key, text]));
    assert.deepEqual(Object.keys(purposes), ['NSPhotoLibraryUsageDescription']);
    assert.match(purposes.NSPhotoLibraryUsageDescription, /相册|图片/);
  });
});

// without expo-system-ui Android ignores the configured appearance and follows the phone's setting
test('both projects carry the configured appearance', () => {
  // A plist without the key counts as Automatic, which is how iOS treats it. iOS capitalises the
  // value and Android does not, so `Dark` is compared as `dark`; a missing Android entry is
  // undefined and fails.
  const ios = /<key>UIUserInterfaceStyle<\/key>\s*<string>(\w+)<\/string>/.exec(read('ios/Morvane/Info.plist'))?.[1] ?? 'Automatic';
  const android = /name="expo_system_ui_user_interface_style"[^>]*>(\w+)</.exec(read('android/app/src/main/res/values/strings.xml'))?.[1];
  assert.equal(android, ios.toLowerCase());
});

test('the splash has a dark variant on both, for a phone in dark mode', () => {
  // Android reads `values-night` in dark mode and `values` otherwise, so the same colour name is
  // looked up in both folders; a missing one gives undefined and fails the comparison.
  const splash = (folder) => /name="splashscreen_background">([^<]+)</.exec(read(`android/app/src/main/res/${folder}/colors.xml`))?.[1];
  assert.deepEqual([splash('values'), splash('values-night')], ['#ffffff', '#1c1d21']);
  const { colors } = JSON.parse(read('ios/Morvane/Images.xcassets/SplashScreenBackground.colorset/Contents.json'));
  // A colour entry without `appearances` is the default one, so the optional chaining passes over
  // it and looks for an entry marked dark.
  assert.ok(colors.some((entry) => entry.appearances?.some((appearance) => appearance.value === 'dark')), 'iOS has a dark splash colour');
});
