import { atomWithLazy } from 'jotai/vanilla/utils';

import { DevicePhotoSource } from './device-photo-source';
import { DevicePdfSource, type PdfSource } from './pdf-source';
import type { PhotoSource } from './photo-source';

/** Photos from the platform image picker; needs nothing from start-up. */
export const photoSourceProvider = atomWithLazy<PhotoSource>(() => new DevicePhotoSource());

/** PDFs from the platform document picker; needs nothing from start-up. */
export const pdfSourceProvider = atomWithLazy<PdfSource>(() => new DevicePdfSource());
