/** Lets go of the blob the browser's picker made for a picked file, once its bytes are read. */
export function discardCachedFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
