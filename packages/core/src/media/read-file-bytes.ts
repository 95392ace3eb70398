import { File } from 'expo-file-system';

/** The whole content of a local file. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
