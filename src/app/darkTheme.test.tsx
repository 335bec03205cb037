/*
 * Renders pieces of the app under the dark theme and fails if one draws a colour that only the
 * light theme has. Each table row gives a name, an element and a step to run after rendering;
 * coloursOf then walks the rendered JSON, colourText brings each value to one form, and the result
 * is compared with lightOnly. A last test draws a light colour on purpose, to prove that the
 * comparison can fail.
 */
import { Provider } from '@ant-design/react-native';
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { CountryPicker } from '../components/CountryPicker';
import { EmptyPicture } from '../components/empty/pictures';
import { EmptyImage } from '../components/empty/EmptyImage';
import { PopupMenu } from '../components/menu/PopupMenu';
import { ShareModal } from '../components/share/ShareModal';
import { Login } from '../modules/account/Login';
import { Register } from '../modules/account/Register';
import { SignInInvitation } from '../modules/discover/SignInInvitation';
import { InviteSteps } from '../modules/mine/invite/InviteSteps';
import { SettingsRow } from '../modules/mine/settings/SettingsRow';
import { fakeNavigation, screenProps } from '../testing/screenTesting';
import { signOut } from '../testing/session';
import { DarkThemes, ThemeProvider, Themes } from '../theme';

beforeAll(signOut);

/** The light theme's colours that the dark theme never uses: any of them in a dark screen was read from the light theme. */
const lightOnly = new Set(
  Object.values(Themes)
    .filter((value): value is string => typeof value === 'string' && /^(#|rgba?\()/.test(value))
    .filter((value) => !Object.values(DarkThemes).includes(value))
    .map((value) => value.toLowerCase()),
).add('a white surface');

/**
 * Matches a prop or style name that ends in color, such as borderTopColor or placeholderTextColor,
 * and the exact names fill and stroke; fillOpacity does not match.
 */
const COLOUR = /colou?r$|^(fill|stroke)$/i;

/** A colour as written, or as the picture library hands it on (a packed ARGB number), as #rrggbb. */
function colourText(value: unknown): string | null {
  if (typeof value === 'string') return value.toLowerCase();
  const payload = (value as { payload?: unknown } | null)?.payload;
  // The unsigned shift reads the alpha byte correctly even when the packed number is negative.
  // Colours that are not fully opaque give null and are left out of the check.
  if (typeof payload !== 'number' || payload >>> 24 !== 0xff) return null;
  // 0xff0000ff loses its alpha and becomes "ff", which the padding turns into #0000ff; without the
  // padding it would match no six-digit theme colour.
  return `#${(payload & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The part of the rendered JSON the walk needs: text appears as plain strings, and children may be
 * null.
 */
type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };

/** Every colour the rendered tree draws with: style colours, icon and picture colours, with where each sits. */
function coloursOf(node: Node | Node[] | string | null, found: string[] = []): string[] {
  // The found array is passed down and filled in place, so the whole walk shares one list.
  if (!node || typeof node === 'string') return found;
  if (Array.isArray(node)) {
    node.forEach((child) => coloursOf(child, found));
    return found;
  }
  const props = node.props ?? {};
  // A style may be a nested array; flattening leaves the values that win, so an overridden light
  // colour is not reported.
  const style = StyleSheet.flatten(props.style as never) as Record<string, unknown> | undefined;
  for (const [name, value] of [...Object.entries(props), ...Object.entries(style ?? {})]) {
    const colour = COLOUR.test(name) ? colourText(value) : null;
    // A #ffffff background gets its own label, which lightOnly contains, so it fails even if the
    // dark theme uses white elsewhere. White text keeps its hex value and is judged like any other
    // colour.
    if (colour) found.push(name === 'backgroundColor' && colour === '#ffffff' ? 'a white surface' : colour);
  }
  node.children?.forEach((child) => coloursOf(child, found));
  return found;
}

/**
 * Throws while rendering, which makes the surrounding ErrorBoundary draw its error page.
 */
function Broken(): ReactNode {
  throw new Error('render failed');
}

/**
 * Both providers are needed: the app's own pieces and the toolkit's components each take their
 * theme from their own one.
 */
function inDark(element: ReactElement): Promise<RenderResult> {
  return render(
    <ThemeProvider theme={DarkThemes}>
      <Provider theme={DarkThemes}>{element}</Provider>
    </ThemeProvider>,
  );
}

const navigation = () => fakeNavigation(['Home', 'Login']);

describe('in the dark theme no screen piece draws a colour of the light theme', () => {
  // Elements come from functions, so each is created inside its test and not while the table is
  // built.
  type Case = [string, () => ReactElement, () => Promise<void>];
  const nothing = async () => undefined;
  it.each<Case>([
    [
      'sign-in, with text typed',
      () => <Login {...screenProps('Login', navigation())} />,
      async () => {
        await fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱/手机号'), 'demo@morvane.dev');
        await fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'morvane123');
      },
    ],
    ['registration (phone, code, password rows)', () => <Register {...screenProps('Register', navigation())} />, nothing],
    [
      'the error page',
      () => (
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      ),
      nothing,
    ],
    ['the country picker', () => <CountryPicker visible onSelect={jest.fn()} onClose={jest.fn()} />, nothing],
    ['the share sheet', () => <ShareModal visible onCancel={jest.fn()} onPressWeChat={jest.fn()} onPressCopy={jest.fn()} />, nothing],
    ['a header menu', () => <PopupMenu visible label="更多操作" entries={[{ key: 'a', text: '发布内容', onPress: jest.fn() }]} anchor={{ top: 0, right: 0 }} onClose={jest.fn()} />, nothing],
    ['the empty pictures', () => <>{[EmptyImage.Comment, EmptyImage.Note, EmptyImage.Content, EmptyImage.Solution, EmptyImage.NotResult].map((kind) => <EmptyPicture key={kind} kind={kind} />)}</>, nothing],
    ['the guests’ sign-in invitation', () => <SignInInvitation />, nothing],
    ['the invitation steps and rules', () => <InviteSteps />, nothing],
    ['a settings row', () => <SettingsRow label="清理缓存" extra="0.01M" onPress={jest.fn()} />, nothing],
  ])('%s', async (_name, element, act) => {
    // React logs the render error that the error page row causes on purpose; this keeps it out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await inDark(element());
    await act();
    const colours = coloursOf(screen.toJSON() as Node | Node[]);
    // An empty list would pass the next check without anything having been examined.
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.filter((colour) => lightOnly.has(colour))).toEqual([]);
  });

  it('the check sees a light colour where one is drawn', async () => {
    await inDark(<Text style={{ color: Themes.color_text_base }}>题目</Text>);
    expect(coloursOf(screen.toJSON() as Node).filter((colour) => lightOnly.has(colour))).toEqual([Themes.color_text_base]);
  });
});
