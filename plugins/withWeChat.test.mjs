// `expo prebuild` into a scratch folder: WeChat's native entries and the permissions both phone projects ask for.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
/**
 * The scratch project links to this folder and libraryManifests reads it too, so the permission
 * checks cover the same packages that prebuild ran with.
 */
const modules = join(root, 'node_modules');
const APP_ID = 'wx0123456789abcdef';
const JAVA_DIR = 'android/app/src/main/java/com/morvane/app';

let dir = '';
/**
 * Resolves against `dir` at call time, so it works only once the `before` hook has filled the
 * scratch folder.
 */
const read = (path) => readFileSync(join(dir, path), 'utf8');

// Runs once, and every test then reads the same generated projects; the tests only read, so their
// order doesn't matter.
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'morvane-prebuild-'));
  // Prebuild with `--clean` regenerates the native folders, so it works on a copy of the config
  // inputs and leaves the project's own `android` and `ios` alone.
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins']) cpSync(join(root, name), join(dir, name), { recursive: true });
  symlinkSync(modules, join(dir, 'node_modules'));
  // The fixed values come after `process.env`, so a developer's own WeChat settings can't change
  // what the tests expect. A non-zero exit throws here.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_WECHAT_APP_ID: APP_ID, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://morvane.com/app/' },
    stdio: 'pipe',
  });
});

// Removing the tree deletes the `node_modules` symlink itself, not the installed packages it
// points to.
after(() => rmSync(dir, { recursive: true, force: true }));

/** Permission names of a manifest's `uses-permission` entries, split into asked for and removed at merge. */
function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const [entry] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(entry)[1];
    // An entry such as `<uses-permission android:name="android.permission.CAMERA"
    // tools:node="remove"/>` lands in `removed`; without the `tools:node` attribute it would count
    // as asked for.
    (/tools:node="remove"/.test(entry) ? removed : asked).add(name);
  }
  return { asked, removed };
}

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
  test('prebuild writes the URL scheme, query schemes, universal link and the Android entry activity', () => {
    const plist = read('ios/Morvane/Info.plist');
    // Only whitespace may stand between the key and the string, so the id must be the first scheme
    // in its array, not merely present somewhere in the plist.
    assert.match(plist, new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${APP_ID}</string>`));
    for (const scheme of ['weixin', 'weixinULAPI']) assert.match(plist, new RegExp(`<string>${scheme}</string>`));
    assert.match(read('ios/Morvane/Morvane.entitlements'), /<string>applinks:morvane\.com<\/string>/);

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<package android:name="com\.tencent\.mm"\s*\/>/);
    assert.match(manifest, /android:name="\.wxapi\.WXEntryActivity"/);
    // The read is the check: it throws if prebuild didn't write the class that the manifest's
    // entry names.
    readFileSync(join(dir, JAVA_DIR, 'wxapi/WXEntryActivity.java'), 'utf8');
  });
});

describe('links', () => {
  test("the app's scheme and the share host's pages open the app on both platforms", () => {
    assert.match(read('ios/Morvane/Morvane.entitlements'), /<string>applinks:share\.morvane\.com<\/string>/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<data android:scheme="morvane"\/>/);
    // `[^]*?` crosses line breaks and stops at the first closing tag, so a page declared in some
    // other filter doesn't count. With no verified filter the text is empty and the page
    // assertions below fail.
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
    // Equality rather than inclusion: a permission that a new dependency's config plugin adds to
    // the app's manifest fails here.
    assert.deepEqual(sorted(main.asked), sorted([permission('INTERNET'), ...storage]));
    assert.deepEqual(sorted(main.removed), sorted(['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map(permission)));

    // what the merged manifest of a release build holds, the libraries' entries included
    const merged = new Set(main.asked);
    for (const manifest of libraryManifests()) for (const name of permissionsOf(manifest).asked) merged.add(name);
    // Removals come after the libraries' entries, because a remove marker in the app's manifest
    // also cancels a library's request: a library's VIBRATE is added above and dropped here.
    // ACCESS_NETWORK_STATE, absent from the app's own list, stays.
    for (const name of main.removed) merged.delete(name);
    assert.deepEqual(sorted(merged), sorted([permission('INTERNET'), permission('ACCESS_NETWORK_STATE'), ...storage]));
    // the picker's request on Android 12 and older asks for both storage entries, each capped there
    for (const name of storage) assert.match(read('android/app/src/main/AndroidManifest.xml'), new RegExp(`"${name}" android:maxSdkVersion="32"`));
  });

  test('iOS asks only for the photo library, in Chinese', () => {
    const plist = read('ios/Morvane/Info.plist');
    // Collects each usage description as a key and text pair, so a purpose string for anything
    // besides the photo library fails the key comparison.
    const purposes = Object.fromEntries([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, text]) => [key, text]));
    assert.deepEqual(Object.keys(purposes), ['NSPhotoLibraryUsageDescription']);
    assert.match(purposes.NSPhotoLibraryUsageDescription, /相册|图片/);
  });
});
