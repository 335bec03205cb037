import { Text, TextInput } from 'react-native';

/**
 * The app's one font stack on the web, a Chinese font first: the Chinese forms of the shared
 * glyphs, and the Latin letters of the same font beside them.
 */
export const FONT_FAMILY =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", "Hiragino Sans GB", "WenQuanYi Micro Hei", sans-serif';

// react-native-web gives every text and field a default family that starts with this name
const WEB_SYSTEM_STACK_START = '-apple-system';

/**
 * Makes the stack every text's default: react-native-web writes the defaults of its text
 * and field once, as style rules, and those are rewritten here; a family a style names
 * itself (an icon font) is a rule of its own and stays.
 */
export function installFontStack(): void {
  // the two components whose default rules are rewritten must have written them
  void [Text, TextInput];
  document.documentElement.style.fontFamily = FONT_FAMILY;
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet from another origin
    }
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule && rule.style.fontFamily.startsWith(WEB_SYSTEM_STACK_START)) rule.style.fontFamily = FONT_FAMILY;
    }
  }
}
