import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import {
  CameraType,
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import {
  PhotoAccessDenied,
  PhotoCamera,
  photoContentType,
  UnsupportedPhotoType,
  type CapturedPhoto,
  type PhotoContentType,
  type PhotoSource,
} from './photo-source';
import { discardCachedFile } from './discard-file';
import { readFileBytes } from './read-file-bytes';

/** Longest side, in pixels, of a photo that is handed on. */
const PHOTO_MAX_SIDE = 1600;
/** JPEG quality of a photo that is handed on, from 0 to 1. */
const PHOTO_QUALITY = 0.8;

// The picker copies the file untouched (quality 1), so the one re-encoding happens below.
const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: 'images', allowsEditing: false, quality: 1 };

// Codes of the picker's refusals: the camera permission refused (Android, iOS) or access denied.
const ACCESS_REFUSED = /access_denied|user_rejected_permissions|missing_camera_permission/i;

/** Photos from the platform image picker, fitted inside 1600 × 1600 px and encoded once. */
export class DevicePhotoSource implements PhotoSource {
  async takePhoto(camera: PhotoCamera = PhotoCamera.rear): Promise<CapturedPhoto | undefined> {
    const cameraType = camera === PhotoCamera.front ? CameraType.front : CameraType.back;
    return this.fromPicker(() => launchCameraAsync({ ...PICKER_OPTIONS, cameraType }));
  }

  async pickFromGallery(): Promise<CapturedPhoto | undefined> {
    return this.fromPicker(() => launchImageLibraryAsync(PICKER_OPTIONS));
  }

  async recoverLost(): Promise<CapturedPhoto | undefined> {
    const kept = await getPendingResultAsync();
    if (kept === null || kept === undefined) return undefined;
    if ('code' in kept) {
      if (ACCESS_REFUSED.test(kept.code)) throw new PhotoAccessDenied();
      return undefined;
    }
    return capturedFrom(kept);
  }

  private async fromPicker(open: () => Promise<ImagePickerResult>): Promise<CapturedPhoto | undefined> {
    let result: ImagePickerResult;
    try {
      result = await open();
    } catch (error) {
      if (isAccessRefusal(error)) throw new PhotoAccessDenied();
      throw error;
    }
    return capturedFrom(result);
  }
}

function isAccessRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const code: unknown = error.code;
  return typeof code === 'string' && ACCESS_REFUSED.test(code);
}

/** The picked photo in memory; the picker's copy of the file is deleted whatever happens. */
async function capturedFrom(result: ImagePickerResult): Promise<CapturedPhoto | undefined> {
  if (result.canceled) return undefined;
  const assets = result.assets;
  try {
    const asset = assets[0];
    if (asset === undefined) return undefined;
    // Decided from the original file: the picker's copy may carry a made-up extension.
    const contentType = photoContentType(fileNameOf(asset));
    if (contentType === undefined) throw new UnsupportedPhotoType();
    return { bytes: await fittedAndEncoded(asset.uri, contentType), contentType };
  } finally {
    for (const asset of assets) discardCachedFile(asset.uri);
  }
}

/** The picked file's name; else the last part of its path, or the whole path when that part is empty. */
function fileNameOf(asset: ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const path = asset.uri.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last === '' ? asset.uri : last;
}

async function fittedAndEncoded(uri: string, contentType: PhotoContentType): Promise<Uint8Array> {
  const loaded: ImageRef[] = [];
  try {
    let image = await ImageManipulator.manipulate(uri).renderAsync();
    loaded.push(image);
    const scale = Math.min(1, PHOTO_MAX_SIDE / image.width, PHOTO_MAX_SIDE / image.height);
    if (scale < 1) {
      const width = Math.max(1, Math.min(PHOTO_MAX_SIDE, Math.round(image.width * scale)));
      const height = Math.max(1, Math.min(PHOTO_MAX_SIDE, Math.round(image.height * scale)));
      image = await ImageManipulator.manipulate(image).resize({ width, height }).renderAsync();
      loaded.push(image);
    }
    const saved = await image.saveAsync({
      format: contentType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: PHOTO_QUALITY,
    });
    try {
      return await readFileBytes(saved.uri);
    } finally {
      discardCachedFile(saved.uri);
    }
  } finally {
    for (const image of loaded) image.release();
  }
}
