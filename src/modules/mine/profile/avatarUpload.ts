/** The picked image's file name: what follows the last "/" of its address. */
export function avatarFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** "image/" and the name's extension, or "image" when it has none. */
export function avatarContentType(fileName: string): string {
  const match = /\.(\w+)$/.exec(fileName);
  return match ? `image/${match[1]}` : 'image';
}
