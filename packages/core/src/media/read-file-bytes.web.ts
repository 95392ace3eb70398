/** The whole content of a file that a picker handed over (a blob or data address in the browser). */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picked file could not be read.');
  return new Uint8Array(await response.arrayBuffer());
}
