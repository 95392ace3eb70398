import { getDocumentAsync } from 'expo-document-picker';

import { readFileBytes } from './read-file-bytes';

/** Picks a PDF file. */
export interface PdfSource {
  /** The bytes of one PDF file, or none when the rider cancels. */
  pickPdf(): Promise<Uint8Array | undefined>;
}

/** PDFs from the platform document picker. */
export class DevicePdfSource implements PdfSource {
  async pickPdf(): Promise<Uint8Array | undefined> {
    const result = await getDocumentAsync({
      type: 'application/pdf',
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    if (asset === undefined) return undefined;
    return readFileBytes(asset.uri);
  }
}
