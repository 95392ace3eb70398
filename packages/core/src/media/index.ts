export {
  PhotoAccessDenied,
  PhotoCamera,
  photoContentType,
  UnsupportedPhotoType,
  type CapturedPhoto,
  type PhotoContentType,
  type PhotoSource,
} from './photo-source';
export { DevicePhotoSource, PHOTO_MAX_SIDE, PHOTO_QUALITY } from './device-photo-source';
export { DevicePdfSource, type PdfSource } from './pdf-source';
export { bytesMatchType } from './file-signature';
export { pdfSourceProvider, photoSourceProvider } from './media-providers';
