export {
  PhotoAccessDenied,
  PhotoCamera,
  UnsupportedPhotoType,
  type CapturedPhoto,
  type PhotoSource,
} from './photo-source';
export { bytesMatchType } from './file-signature';
export { pdfSourceProvider, photoSourceProvider } from './media-providers';
