/*
 * Renders list entries from made-up content records and checks what reaches the screen: pictures,
 * button names and the comment preview. Most cases go through `GenericContentItem`, so they cover
 * the mapping from record to props together with the drawing. `record` supplies a full record that
 * a case overrides in part, and `picturesShown` boils the rendered pictures down to one object to
 * compare.
 */
import { screen, within } from '@testing-library/react-native';

import { ContentType } from '../../constants/content';
import type { ContentRecord } from '../../stores/contentTypes';
import { renderWithToolkit } from '../../testing/screenTesting';
import { cutCommenterName } from './CommentPreview';
import { GenericContentItem } from './GenericContentItem';

/**
 * Gives `count` different URLs, p0 upwards, so that the number of pictures is the only thing a
 * case varies.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, index) => `http://127.0.0.1:1/media/p${index}.png`);

/**
 * `fields` is spread last and replaces defaults whole: passing `comments: []` leaves none, it does
 * not merge with the default comment.
 */
function record(objType: ContentType, fields: Partial<ContentRecord> = {}): ContentRecord {
  // Built anew on each call, nested objects included, so a test may change its record without
  // touching another's. `createAt` is in Unix seconds, two minutes ago.
  return {
    objType,
    id: 15,
    editor: { id: 3, nickname: '算法小熊', avatar: '', isFollowed: false },
    createAt: Math.floor(Date.now() / 1000) - 120,
    isLiked: false,
    likeCount: 3,
    commentCount: 4,
    comments: [{ id: 1, editor: { id: 5, nickname: '刷题少女阿珂', avatar: '' }, content: '写得真好', createAt: 0, isLiked: false, likeCount: 0 }],
    ...fields,
  };
}

/**
 * Must run after a render, as it reads the current `screen`.
 */
function picturesShown() {
  // The `query` forms return an empty list or null where nothing matches, so absence can be
  // compared like any other result.
  const squares = screen.queryAllByTestId('content-picture');
  // `veil` is the text starting with "+" inside the veil, or null when no veil is drawn.
  return {
    wide: screen.queryByTestId('content-picture-wide') !== null,
    squares: squares.length,
    veil: screen.queryByTestId('content-picture-veil') ? within(screen.getByTestId('content-picture-veil')).getByText(/^\+/).props.children : null,
  };
}

describe('ContentItem pictures', () => {
  // The veil's number is what lies beyond three squares: 4 - 3 gives "+1", 9 - 3 gives "+6". The
  // article without a cover still passes one empty URL, which must draw neither a wide picture nor
  // a square.
  it.each<[string, ContentRecord, ReturnType<typeof picturesShown>]>([
    ['an article without a cover shows none', record(ContentType.Article, { title: '文章', titleImgUrl: '' }), { wide: false, squares: 0, veil: null }],
    ['an article with a cover shows it wide', record(ContentType.Article, { title: '文章', titleImgUrl: pictures(1)[0] }), { wide: true, squares: 0, veil: null }],
    ['a light share with one picture shows it wide', record(ContentType.LightContent, { content: '打卡', imgUrlLine: pictures(1) }), { wide: true, squares: 0, veil: null }],
    ['a note with a first image shows it wide', record(ContentType.Note, { title: '笔记', firstImgUrl: pictures(1)[0] }), { wide: true, squares: 0, veil: null }],
    ['three pictures: three squares, no veil', record(ContentType.LightContent, { content: '打卡', imgUrlLine: pictures(3) }), { wide: false, squares: 3, veil: null }],
    ['four pictures: three squares, the third veiled "+1"', record(ContentType.LightContent, { content: '打卡', imgUrlLine: pictures(4) }), { wide: false, squares: 3, veil: '+1' }],
    ['nine pictures: the veil says "+6"', record(ContentType.LightContent, { content: '打卡', imgUrlLine: pictures(9) }), { wide: false, squares: 3, veil: '+6' }],
  ])('%s', async (_label, content, shown) => {
    await renderWithToolkit(<GenericContentItem content={content} />);
    // Compares all three parts at once, so a wide picture beside squares, or a veil too many,
    // fails as well.
    expect(picturesShown()).toEqual(shown);
  });

  it('a solution has no title, pictures or comment preview, whatever its record holds', async () => {
    // Title, pictures and the default comment are all present in the record, so their absence on
    // screen comes from the mapping and not from missing data.
    await renderWithToolkit(
      <GenericContentItem content={record(ContentType.Solution, { title: '题解标题', contentOverview: '思路：哈希表', imgUrlLine: pictures(2) })} />,
    );
    expect(screen.getByText('思路：哈希表')).toBeOnTheScreen();
    expect(screen.queryByText('题解标题')).toBeNull();
    expect(screen.queryByText(/写得真好/)).toBeNull();
    expect(picturesShown()).toEqual({ wide: false, squares: 0, veil: null });
  });

  it('other kinds draw nothing; a caller\'s renderAction replaces the follow button', async () => {
    // A comment is itself a content type but has no list entry: the mapping returns null and
    // nothing is rendered. The 15 in the test id is the record's default id.
    await renderWithToolkit(<GenericContentItem content={record(ContentType.Comment)} />);
    expect(screen.queryByTestId('content-5-15')).toBeNull();
    await renderWithToolkit(<GenericContentItem content={record(ContentType.Note, { title: '笔记' })} />);
    expect(screen.getByText('关注')).toBeOnTheScreen();
    // Returning null still counts as replacing: the entry looks at whether `renderAction` is
    // given, not at what it returns.
    await renderWithToolkit(<GenericContentItem content={record(ContentType.Note, { title: '笔记' })} itemProps={{ renderAction: () => null }} />);
    expect(screen.queryByText('关注')).toBeNull();
  });
});

describe('ContentItem buttons', () => {
  // The numbers at the end of the labels are the default counts, 3 likes and 4 comments. A light
  // share has no title, so its buttons fall back to the author's name.
  it.each<[string, ContentRecord, string[]]>([
    ['a titled entry names them by its title', record(ContentType.Note, { title: '两数之和的哈希解法' }), ['关注：算法小熊', '点赞：两数之和的哈希解法，3', '评论：两数之和的哈希解法，4']],
    ['a light share by its author', record(ContentType.LightContent, { content: '打卡' }), ['关注：算法小熊', '点赞：算法小熊的动态，3', '评论：算法小熊的动态，4']],
  ])('%s, as every row has the same ones', async (_label, content, names) => {
    await renderWithToolkit(<GenericContentItem content={content} />);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // `arrayContaining` ignores order and further buttons, such as the author's or the text's.
    expect(labels).toEqual(expect.arrayContaining(names));
  });
});

describe('comment preview', () => {
  // Six characters, exactly 12, and 13: the last two stand on either side of the limit.
  it.each([
    ['刷题少女阿珂', '刷题少女阿珂'],
    ['一二三四五六七八九十壹贰', '一二三四五六七八九十壹贰'],
    ['一二三四五六七八九十壹贰叁', '一二三四五六七八九十壹贰...'],
  ])('the commenter %s shows as %s', (name, shown) => {
    expect(cutCommenterName(name)).toBe(shown);
  });

  it('shows the first comment with its cut name; none without comments', async () => {
    const long = record(ContentType.LightContent, { content: '打卡' });
    // Changing the nested nickname is enough here, as the record belongs to this test alone.
    long.comments![0].editor.nickname = '一二三四五六七八九十壹贰叁';
    await renderWithToolkit(<GenericContentItem content={long} />);
    expect(screen.getByText('一二三四五六七八九十壹贰...')).toBeOnTheScreen();
    expect(screen.getByText(/：写得真好/)).toBeOnTheScreen();

    // An empty list gives the mapping no first comment, hence an empty preview text, and the entry
    // leaves the preview out.
    await renderWithToolkit(<GenericContentItem content={record(ContentType.LightContent, { content: '打卡', comments: [] })} />);
    expect(screen.queryByText(/写得真好/)).toBeNull();
  });
});
