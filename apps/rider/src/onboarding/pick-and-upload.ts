import { useShown, type CreateUploadDtoPurpose } from '@quelta/core';
import { PhotoAccessDenied, UnsupportedPhotoType } from '@quelta/core/signed-in';
import { useCallback, useRef } from 'react';

import { failureText, type StepText } from './step-text';

/** Where a picked file comes from: the gallery, the camera, a photo recovered after a restart, or a PDF. */
export type PickSource = 'gallery' | 'camera' | 'recovery' | 'pdf';

/** A picked file held in memory. */
export type PickedFile = { readonly bytes: Uint8Array; readonly contentType: string };

/** Sends one file to storage and gives its id (the three-step upload). */
type FileUpload = (bytes: Uint8Array, contentType: string, purpose: CreateUploadDtoPurpose) => Promise<number>;

export type PickRequest<P extends PickedFile> = {
  readonly source: PickSource;
  /** Asks the photo or PDF source for one item; none when the rider cancels. */
  readonly pick: () => Promise<P | undefined>;
  /** The largest file taken, in bytes. */
  readonly maxBytes: number;
  readonly upload: FileUpload;
  readonly purpose: CreateUploadDtoPurpose;
  /** Called when the upload starts: the step shows the file as uploading. */
  readonly onUploading?: (picked: P) => void;
};

/** How a pick ended, for a step that is still shown. */
export type PickOutcome<P extends PickedFile> =
  /** Nothing more to do: cancelled, the step has gone, a pick was already open, or a failure not shown. */
  | { readonly kind: 'none' }
  | { readonly kind: 'uploaded'; readonly fileId: number; readonly picked: P }
  /** Picked but not uploaded (too large, or the upload failed). */
  | { readonly kind: 'refused'; readonly picked: P; readonly text: StepText }
  | { readonly kind: 'failed'; readonly text: StepText };

const NONE = Object.freeze({ kind: 'none' } as const);

/**
 * The rider's words for a picker's failure. While a lost photo is recovered only refused access and an
 * unsupported format are worth telling; any other failure then gives none.
 */
export function pickerFailureText(failure: unknown, source: PickSource): StepText | undefined {
  if (failure instanceof PhotoAccessDenied) {
    return source === 'gallery' ? ({ core }) => core.photoAccessDenied : ({ core }) => core.cameraAccessDenied;
  }
  if (failure instanceof UnsupportedPhotoType) return ({ core }) => core.photoFormatNotSupported;
  if (source === 'recovery') return undefined;
  return ({ core }) => core.somethingWentWrong;
}

const tooLargeText = (source: PickSource): StepText =>
  source === 'pdf' ? ({ onboarding }) => onboarding.fileTooLarge : ({ onboarding }) => onboarding.photoTooLarge;

export type PickOnlyRequest<P extends PickedFile> = Pick<PickRequest<P>, 'source' | 'pick' | 'maxBytes'>;

/** How a pick without an upload ended, for a step that is still shown. */
export type PickOnlyOutcome<P extends PickedFile> =
  | { readonly kind: 'none' }
  | { readonly kind: 'picked'; readonly picked: P }
  /** Picked but over the limit. */
  | { readonly kind: 'refused'; readonly picked: P; readonly text: StepText }
  | { readonly kind: 'failed'; readonly text: StepText };

/**
 * The pick every step with files shares: one picker open at a time (the flag needs no render), and a
 * file over the limit refused. Nothing is reported once the step has gone. A step that uploads later
 * (the selfie, once the rider chooses to use it) picks with this alone.
 */
export function usePick(): <P extends PickedFile>(request: PickOnlyRequest<P>) => Promise<PickOnlyOutcome<P>> {
  const picking = useRef(false);
  const shown = useShown();

  return useCallback(
    async <P extends PickedFile>(request: PickOnlyRequest<P>): Promise<PickOnlyOutcome<P>> => {
      if (picking.current) return NONE;
      picking.current = true;
      let picked: P | undefined;
      try {
        picked = await request.pick();
      } catch (failure) {
        const text = pickerFailureText(failure, request.source);
        return shown() && text !== undefined ? { kind: 'failed', text } : NONE;
      } finally {
        picking.current = false;
      }
      if (picked === undefined || !shown()) return NONE;
      if (picked.bytes.length > request.maxBytes)
        return { kind: 'refused', picked, text: tooLargeText(request.source) };
      return { kind: 'picked', picked };
    },
    [shown],
  );
}

/**
 * The pick-and-upload every step with files shares: the pick above, then the file uploaded for its
 * id. Nothing is reported once the step has gone.
 */
export function usePickAndUpload(): <P extends PickedFile>(request: PickRequest<P>) => Promise<PickOutcome<P>> {
  const pick = usePick();
  const shown = useShown();

  return useCallback(
    async <P extends PickedFile>(request: PickRequest<P>): Promise<PickOutcome<P>> => {
      const outcome = await pick(request);
      if (outcome.kind !== 'picked') return outcome;
      const { picked } = outcome;
      request.onUploading?.(picked);
      try {
        const fileId = await request.upload(picked.bytes, picked.contentType, request.purpose);
        return shown() ? { kind: 'uploaded', fileId, picked } : NONE;
      } catch (failure) {
        return shown() ? { kind: 'refused', picked, text: failureText(failure) } : NONE;
      }
    },
    [pick, shown],
  );
}
