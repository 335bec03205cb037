// `expo prebuild` into a scratch folder carries WeChat's native entries on both platforms.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
const APP_ID = 'wx0123456789abcdef';

test('prebuild writes the WeChat URL scheme, query schemes, universal link and Android entry activity', () => {
  const dir = mkdtempSync(join(tmpdir(), 'morvane-prebuild-'));
  try {
    for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins']) cpSync(join(root, name), join(dir, name), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_WECHAT_APP_ID: APP_ID, EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://morvane.com/app/' },
      stdio: 'pipe',
    });

    const plist = readFileSync(join(dir, 'ios/Morvane/Info.plist'), 'utf8');
    assert.match(plist, new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${APP_ID}</string>`));
    for (const scheme of ['weixin', 'weixinULAPI']) assert.match(plist, new RegExp(`<string>${scheme}</string>`));
    const entitlements = readFileSync(join(dir, 'ios/Morvane/Morvane.entitlements'), 'utf8');
    assert.match(entitlements, /<string>applinks:morvane\.com<\/string>/);

    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(manifest, /<package android:name="com\.tencent\.mm"\s*\/>/);
    assert.match(manifest, /android:name="\.wxapi\.WXEntryActivity"/);
    readFileSync(join(dir, 'android/app/src/main/java/com/morvane/app/wxapi/WXEntryActivity.java'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
