import { lazyAtom } from '../state/lazy-atom';
import { DevicePhotoSource } from './device-photo-source';
import { DevicePdfSource, type PdfSource } from './pdf-source';
import type { PhotoSource } from './photo-source';

/** Photos from the platform image picker; needs nothing from start-up. */
export const photoSourceProvider = lazyAtom<PhotoSource>(() => new DevicePhotoSource());

/** PDFs from the platform document picker; needs nothing from start-up. */
export const pdfSourceProvider = lazyAtom<PdfSource>(() => new DevicePdfSource());
