/*
 * Renders the viewer with the address lookup replaced by a mock, so each test decides when and to
 * what an address resolves. Assertions read the drawn pictures' sources, the counter text and the
 * delete button's label. The gesture views are real and load once up front; each test sets its own
 * mock behaviour before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadGestureViews } from '../gestures/loadGestureViews';
import { localImageUrl } from './localImageUrl';
import { MultiImageAmplifier } from './MultiImageAmplifier';

jest.mock('./localImageUrl', () => ({ localImageUrl: jest.fn() }));

const resolveLocal = localImageUrl as jest.MockedFunction<typeof localImageUrl>;

/** Downloads that the test finishes one by one, in any order. */
function pendingDownloads() {
  const finish = new Map<string, (local: string) => void>();
  // A local address resolves at once; any other stays pending until the test calls the function
  // stored under that address.
  resolveLocal.mockImplementation((url) => (url.includes('file:') ? Promise.resolve(url) : new Promise((resolve) => finish.set(url, resolve))));
  return finish;
}

// The gesture and animation libraries take seconds to load in a cold run: loaded once before any test's clock starts.
beforeAll(() => loadGestureViews(), 120000);

const images = ['a', 'b', 'c'].map((name) => ({ url: `https://img.morvane.dev/${name}.png` }));

function shownAddresses(): string[] {
  // The rendered source prop is an array here, so the address comes from its first entry; the
  // results follow the order in the tree.
  return screen.getAllByTestId('viewer-image').map((image) => (image.props.source as { uri: string }[])[0].uri);
}

describe('MultiImageAmplifier', () => {
  it('shows images in the given order although their downloads finish in reverse', async () => {
    const finish = pendingDownloads();
    // opened on the middle one, so that the viewer draws all three (it draws one neighbour on each side)
    await render(<MultiImageAmplifier images={images} index={1} modalVisible />);
    // Nothing is drawn before the last address has resolved.
    expect(screen.queryAllByTestId('viewer-image')).toHaveLength(0);

    // The copy matters: reverse() works in place and would reorder the array the viewer was given.
    for (const { url } of [...images].reverse()) {
      await act(async () => finish.get(url)!(url.replace('https://img.morvane.dev/', 'file:///cache/')));
    }
    expect(shownAddresses()).toEqual(['file:///cache/a.png', 'file:///cache/b.png', 'file:///cache/c.png']);
  });

  it('leaves local addresses alone and keeps the remote one when the cache gives none', async () => {
    resolveLocal.mockImplementation(async (url) => url);
    // With no index the viewer opens on the first picture, and its one neighbour is drawn too,
    // which gives two.
    await render(<MultiImageAmplifier images={[{ url: 'file:///photo.jpg' }, images[0]]} modalVisible />);
    expect(await screen.findAllByTestId('viewer-image')).toHaveLength(2);
    expect(shownAddresses()).toEqual(['file:///photo.jpg', images[0].url]);
  });

  it('opens at the given image and calls onDelete with its position from 0', async () => {
    resolveLocal.mockImplementation(async (url) => url);
    const onDelete = jest.fn();
    await render(<MultiImageAmplifier images={images} index={1} modalVisible onDelete={onDelete} />);
    // The counter runs from 1 while onDelete counts from 0, so the middle picture is "2" here and
    // 1 below.
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('删除'));
    expect(onDelete).toHaveBeenCalledWith(1);
  });

  it('has no delete icon without onDelete, and a custom indicator replaces the built-in one', async () => {
    resolveLocal.mockImplementation(async (url) => url);
    // The null indicator also proves that a renderer returning nothing does not bring the built-in
    // counter back.
    await render(<MultiImageAmplifier images={images} modalVisible renderIndicator={() => null} />);
    expect(screen.queryByText('1 / 3')).toBeNull();
    expect(screen.queryByLabelText('删除')).toBeNull();
  });
});
