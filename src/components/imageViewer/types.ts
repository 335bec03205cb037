/** An image as the image components take it: a remote address, or a local one containing "file:". */
export interface ImageRecord {
  url: string;
}
