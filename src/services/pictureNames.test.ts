/*
 * Checks the file name cut from a picture's address and the content type derived from that name.
 */
import { pictureContentType, pictureFileName } from './pictureNames';

describe('picture file for uploads', () => {
  it.each([
    ['file:///data/cache/ImagePicker/IMG_0001.jpeg', 'IMG_0001.jpeg', 'image/jpeg'],
    ['file:///tmp/photo.final.png', 'photo.final.png', 'image/png'],
    ['file:///tmp/no-extension', 'no-extension', 'image'],
    ['file:///tmp/trailing.', 'trailing.', 'image'],
  ])('%s is sent as %s, %s', (uri, name, type) => {
    expect(pictureFileName(uri)).toBe(name);
    // An extension needs a word character after the last dot, so "photo.final.png" gives png and
    // "trailing." gives plain "image".
    expect(pictureContentType(name)).toBe(type);
  });

  it('an address ending in "/" names no file', () => {
    expect(pictureFileName('file:///tmp/')).toBe('');
  });
});
