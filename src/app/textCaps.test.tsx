/*
 * Renders bar components and a settings row, walks the drawn tree and collects the
 * `maxFontSizeMultiplier` of each text. In the bars every text must carry `BAR_TEXT_CAP`; in the
 * row none may have a cap. The stores are filled beforehand so that the tags and the unread badge
 * have something to draw.
 */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { HeaderTextButton } from '../components/HeaderTextButton';
import { SettingsRow } from '../modules/mine/settings/SettingsRow';
import { DiscoverHeaderTags } from '../modules/discover/DiscoverHeaderTags';
import { PostPublishButton } from '../modules/discover/post/PostPublishButton';
import { NotificationHeaderTitle } from '../modules/notification/NotificationHeaderTitle';
import { NotePublishButton } from '../modules/problem/noteEditHeader';
import { ProblemHeaderTitle } from '../modules/problem/problemDetailHeader';
import { ProblemSearchEntry } from '../modules/problem/ProblemSearchEntry';
import { discoverStore } from '../stores/discoverStore';
import { notificationStore } from '../stores/notificationStore';
import { BAR_TEXT_CAP } from '../theme';

beforeAll(async () => {
  await discoverStore.initTags();
  runInAction(() => (notificationStore.unreadCount = 3));
});

// The store is shared, so the count is put back to zero.
afterAll(() => runInAction(() => (notificationStore.unreadCount = 0)));

type Node = { type: string; props: { maxFontSizeMultiplier?: number }; children: (Node | string)[] | null };

/** The largest text size each drawn text allows, as a multiple of its own (undefined: as large as the phone asks). */
function capsOf(node: Node | Node[] | string | null = screen.toJSON() as Node | Node[] | null): (number | undefined)[] {
  // A string is the content of a `Text` already counted by its parent, so it adds nothing.
  if (!node || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap((child) => capsOf(child));
  // icon glyphs are drawn at their own size
  const glyph = node.children?.every((child) => typeof child === 'string' && /^[\uE000-\uF8FF]+$/.test(child));
  // A `Text` holding only private-use characters counts as an icon and is skipped. One holding
  // "发布" adds its cap, or undefined if it has none. Nested texts are collected as well, each with
  // its own value.
  const own = node.type === 'Text' && !glyph ? [node.props.maxFontSizeMultiplier] : [];
  return [...own, ...(node.children ?? []).flatMap((child) => capsOf(child))];
}

describe('on phones text grows with the system text size, capped only where its bar cannot grow', () => {
  it.each<[string, () => ReactElement]>([
    ['the messages title and its unread badge', () => <NotificationHeaderTitle />],
    ['a header text button', () => <HeaderTextButton text="全部已读" />],
    ['the posting screen’s 发布', () => <PostPublishButton />],
    ['the note editor’s 发布', () => <NotePublishButton empty={false} onPress={jest.fn()} />],
    ['the problem page’s title', () => <ProblemHeaderTitle text="1 · 两数之和" />],
    ['the problem tab’s search entry', () => <ProblemSearchEntry />],
    ['the Discover header’s tags', () => <DiscoverHeaderTags />],
  ])('%s: capped', async (_name, element) => {
    await render(element());
    const caps = capsOf();
    // `every` is true for an empty list, so without this check a component that drew no text would
    // pass.
    expect(caps.length).toBeGreaterThan(0);
    expect(caps.every((cap) => cap === BAR_TEXT_CAP)).toBe(true);
  });

  it('a row of a page is not capped', async () => {
    await render(<SettingsRow label="清理缓存" extra="0.01M" onPress={jest.fn()} />);
    // Two entries, one for the label and one for the extra text, both without a cap.
    expect(capsOf()).toEqual([undefined, undefined]);
  });
});
