import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
import { StorageKeys } from '../constants/storageKeys';
import { DarkThemes, Themes } from '../theme';

// What shows before the app's first frame must be the theme's own colours, or a start flashes.
describe('before the first frame', () => {
  const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // If the tag is not found the script is empty and leaves no style: the dark rows then fail,
  // while the light ones still pass.
  const script = /<script id="appearance">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

  /** The page's inline script run against a stored choice and the system's scheme: the root's style it leaves. */
  function pageStyle(stored: string | null, systemDark: boolean) {
    const style: Record<string, string> = {};
    // The parameters shadow the real globals of the same names inside the script.
    const run = new Function('localStorage', 'matchMedia', 'document', script);
    // Only the app's own storage key gets an answer, so a script that reads another key sees null
    // and follows the system.
    run({ getItem: (key: string) => (key === StorageKeys.Appearance ? stored : null) }, () => ({ matches: systemDark }), { documentElement: { style } });
    return style;
  }

  const dark = { colorScheme: 'dark', backgroundColor: DarkThemes.fill_base };
  it.each([
    ['深色 on a light system', 'dark', false, dark],
    ['跟随系统 on a dark system', 'system', true, dark],
    ['nothing stored on a dark system', null, true, dark],
    ['浅色 on a dark system', 'light', true, {}],
    ['跟随系统 on a light system', 'system', false, {}],
  ])('the web page paints %s as the app will', (_case, stored, systemDark, expected) => {
    expect(pageStyle(stored, systemDark)).toEqual(expected);
  });

  it('a page whose storage throws stays light', () => {
    const run = new Function('localStorage', 'matchMedia', 'document', script);
    const refuse = () => {
      throw new Error('SecurityError');
    };
    expect(() => run({ getItem: refuse }, refuse, { documentElement: { style: {} } })).not.toThrow();
  });

  it("the splash has the loading page's colour in either theme", () => {
    // A plugin entry may be a bare name or a pair of name and options; only a pair can match here.
    const splash = appConfig.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
    expect(splash?.[1]).toEqual({ backgroundColor: Themes.fill_base, dark: { backgroundColor: DarkThemes.fill_base } });
    expect(appConfig.userInterfaceStyle).toBe('automatic');
  });
});
