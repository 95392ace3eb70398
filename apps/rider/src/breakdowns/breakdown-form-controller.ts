import {
  ApiError,
  CreateUploadDtoPurpose,
  ReportBreakdownDto,
  ViewSource,
  messageForL10n,
  type CoreL10n,
  type ReportBreakdownDtoCategory,
} from '@quelta/core';
import {
  PhotoAccessDenied,
  PhotoCamera,
  UnsupportedPhotoType,
  type CapturedPhoto,
  type PhotoSource,
} from '@quelta/core/signed-in';

import type { BreakdownL10n } from './breakdown-l10n';

/** The largest breakdown photo taken, in bytes. */
export const BREAKDOWN_PHOTO_MAX_BYTES = 5_242_880;
/** The most photos one report holds. */
export const MAX_BREAKDOWN_PHOTOS = 3;
/** The fewest characters of a description, once trimmed. */
const MIN_DESCRIPTION_LENGTH = 10;

/** The two bundles the form's texts come from. */
export type BreakdownFormL10n = { readonly core: CoreL10n; readonly breakdown: BreakdownL10n };

/** A text chosen when something happens and worded at render time. */
type BreakdownText = (formL10n: BreakdownFormL10n) => string;

/** A photo of the report: the stored file and the bytes kept for its preview. */
export type BreakdownPhoto = { readonly fileId: number; readonly bytes: Uint8Array };

export type BreakdownFormView = {
  readonly category: ReportBreakdownDtoCategory | undefined;
  /** In the order they were added. */
  readonly photos: readonly BreakdownPhoto[];
  /** A photo is being taken or uploaded. */
  readonly uploading: boolean;
  readonly sending: boolean;
  /** The report was accepted. */
  readonly sent: boolean;
  readonly error: BreakdownText | undefined;
};

export type BreakdownFormDeps = {
  readonly photos: PhotoSource;
  /** The three-step upload; gives the stored file's id. */
  readonly upload: (bytes: Uint8Array, contentType: string, purpose: CreateUploadDtoPurpose) => Promise<number>;
  /** Sends the report. */
  readonly report: (body: ReportBreakdownDto) => Promise<unknown>;
};

const tooLarge: BreakdownText = ({ breakdown }) => breakdown.photoTooLarge;
const noCategory: BreakdownText = ({ breakdown }) => breakdown.chooseWhatWentWrong;
const tooShort: BreakdownText = ({ breakdown }) => breakdown.describeAtLeast;

/** The words for a failed photo; none for a failure of the recovery at opening other than these. */
function photoFailureText(failure: unknown, recovering: boolean): BreakdownText | undefined {
  if (failure instanceof PhotoAccessDenied) return ({ core }) => core.cameraAccessDenied;
  if (failure instanceof UnsupportedPhotoType) return ({ core }) => core.photoFormatNotSupported;
  if (failure instanceof ApiError) return ({ core }) => messageForL10n(core, failure);
  return recovering ? undefined : ({ core }) => core.somethingWentWrong;
}

/**
 * The breakdown report form: one photo operation at a time and none while sending, each photo uploaded
 * as it is taken, and the report sent once a category and a long enough description are given. A
 * failure keeps everything the rider gave. Nothing is applied once the form has gone.
 */
export class BreakdownFormController extends ViewSource<BreakdownFormView> {
  private live = false;

  constructor(private readonly deps: BreakdownFormDeps) {
    super({ category: undefined, photos: [], uploading: false, sending: false, sent: false, error: undefined });
  }

  /** Starts the form: a photo taken just before the system ended the app joins the report. */
  attach(): () => void {
    this.live = true;
    void this.add(true);
    return () => {
      this.live = false;
    };
  }

  choose(category: ReportBreakdownDtoCategory): void {
    if (this.view.sending) return;
    this.update({ category, error: undefined });
  }

  /** Takes a photo with the rear camera and uploads it. */
  takePhoto(): void {
    void this.add(false);
  }

  private async add(recovering: boolean): Promise<void> {
    const { uploading, sending, photos } = this.view;
    if (!this.live || uploading || sending || photos.length >= MAX_BREAKDOWN_PHOTOS) return;
    this.update({ uploading: true, error: undefined });
    let error: BreakdownText | undefined;
    try {
      const photo: CapturedPhoto | undefined = recovering
        ? await this.deps.photos.recoverLost()
        : await this.deps.photos.takePhoto(PhotoCamera.rear);
      if (photo !== undefined && this.live) {
        if (photo.bytes.length > BREAKDOWN_PHOTO_MAX_BYTES) {
          error = tooLarge;
        } else {
          const fileId = await this.deps.upload(photo.bytes, photo.contentType, CreateUploadDtoPurpose.faultPhoto);
          if (this.live) this.update({ photos: [...this.view.photos, { fileId, bytes: photo.bytes }] });
        }
      }
    } catch (failure) {
      error = photoFailureText(failure, recovering);
    }
    if (this.live) this.update({ uploading: false, error });
  }

  /** Sends the report with `description`, trimmed. */
  async send(description: string): Promise<void> {
    const { sending, uploading, category, photos } = this.view;
    if (!this.live || sending || uploading) return;
    if (category === undefined) return this.update({ error: noCategory });
    const text = description.trim();
    if (text.length < MIN_DESCRIPTION_LENGTH) return this.update({ error: tooShort });
    this.update({ sending: true, error: undefined });
    try {
      const body = ReportBreakdownDto.create({
        category,
        photoFileIds: photos.map((photo) => photo.fileId),
        description: text,
      });
      await this.deps.report(body);
      if (this.live) this.update({ sending: false, sent: true });
    } catch (failure) {
      if (this.live) this.update({ sending: false, error: ({ core }) => messageForL10n(core, failure) });
    }
  }

  private update(change: Partial<BreakdownFormView>): void {
    this.publish({ ...this.view, ...change });
  }
}
