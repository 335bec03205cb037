/*
 * Checks how a picked image's address becomes a file name and a content type.
 */
import { avatarContentType, avatarFileName } from './avatarUpload';

describe('avatar file', () => {
  it.each([
    ['file:///data/cache/ImagePicker/IMG_0001.jpeg', 'IMG_0001.jpeg', 'image/jpeg'],
    ['file:///tmp/photo.final.png', 'photo.final.png', 'image/png'],
    ['file:///tmp/no-extension', 'no-extension', 'image'],
    ['file:///tmp/trailing.', 'trailing.', 'image'],
  ])('%s is sent as %s, %s', (uri, name, type) => {
    // The table's `name` is the expected result here and the input of the next check, so each row
    // follows one address through both functions.
    expect(avatarFileName(uri)).toBe(name);
    expect(avatarContentType(name)).toBe(type);
  });

  it('an address ending in "/" names no file', () => {
    expect(avatarFileName('file:///tmp/')).toBe('');
  });
});
