/** Which camera to prefer. */
export const PhotoCamera = { rear: 'rear', front: 'front' } as const;
export type PhotoCamera = (typeof PhotoCamera)[keyof typeof PhotoCamera];

/** The image types that photos are sent as. */
export type PhotoContentType = 'image/jpeg' | 'image/png';

/** A photo ready to upload: its file's bytes, encoded as `contentType` says. */
export interface CapturedPhoto {
  readonly bytes: Uint8Array;
  readonly contentType: PhotoContentType;
}

/** Takes or picks a photo. Each operation gives none when the rider cancels. */
export interface PhotoSource {
  /** Fails with `PhotoAccessDenied` or `UnsupportedPhotoType`. */
  takePhoto(camera?: PhotoCamera): Promise<CapturedPhoto | undefined>;
  pickFromGallery(): Promise<CapturedPhoto | undefined>;
  /** The photo that the platform kept when the system ended the app while the camera was open. */
  recoverLost(): Promise<CapturedPhoto | undefined>;
}

/** The rider refused access to the camera or the gallery. */
export class PhotoAccessDenied extends Error {
  constructor() {
    super('Access to the camera or the gallery was refused.');
    this.name = 'PhotoAccessDenied';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The picked file is not a JPEG or PNG image. */
export class UnsupportedPhotoType extends Error {
  constructor() {
    super('The picked file is not a JPEG or PNG image.');
    this.name = 'UnsupportedPhotoType';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The content type of an image file by its MIME type, else by its name's ending; none for other types. */
export function photoContentType(name: string, mimeType?: string): PhotoContentType | undefined {
  switch (mimeType) {
    case 'image/jpeg':
    case 'image/jpg':
    case 'image/pjpeg':
      return 'image/jpeg';
    case 'image/png':
      return 'image/png';
  }
  const lower = name.toLowerCase();
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.png')) return 'image/png';
  return undefined;
}
