import { File, Paths } from 'expo-file-system';

/**
 * Deletes a file that the picker or the encoder wrote into the app's cache, once its bytes are held
 * in memory: a photo may be the rider's face or identity card. Files outside the cache are never
 * touched. Best effort: a file that cannot be deleted is left for the system to clear.
 */
export function discardCachedFile(uri: string): void {
  if (!isInCache(uri, Paths.cache.uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done here; the photo in hand is still good.
  }
}

/** Whether `uri` names a file inside the cache folder `cache`, with no ".." step out of it. */
export function isInCache(uri: string, cache: string): boolean {
  const folder = cache.endsWith('/') ? cache : `${cache}/`;
  if (!uri.startsWith(folder) || uri.length === folder.length) return false;
  let path: string;
  try {
    path = decodeURIComponent(uri.slice(folder.length));
  } catch {
    return false;
  }
  return !path.split(/[/\\]/).some((part) => part === '..' || part === '.');
}
