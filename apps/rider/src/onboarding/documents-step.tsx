import {
  CreateUploadDtoPurpose,
  MorTextField,
  OnboardingDocumentsDto,
  PrimaryButton,
  TextButton,
  apiCall,
  limitedText,
  morvaneApiProvider,
  useTextFieldController,
  type OnboardingDraftDto,
} from '@quelta/core';
import {
  PhotoCamera,
  PhotoTile,
  aadhaarDigits,
  aadhaarProblem,
  fileUploaderProvider,
  panOf,
  panProblem,
  photoSourceProvider,
  type CapturedPhoto,
} from '@quelta/core/signed-in';
import { useAtomValue } from 'jotai/react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusHeading } from '../shell/status-page';
import { usePickAndUpload } from './pick-and-upload';
import { StepActions } from './step-actions';
import { useStepSave } from './step-save';
import { useStepL10n, type StepText } from './step-text';

export type DocumentsStepProps = {
  readonly draft: OnboardingDraftDto;
  /** Runs once the backend took the numbers and the card photos. */
  readonly onSaved: () => void;
};

/** The largest photo of a side of the Aadhaar card, in bytes. */
export const CARD_PHOTO_MAX_BYTES = 10_485_760;

/** The Aadhaar field's text after the rider changed `previous` into `next`: digits, spaces and dashes, at most 14. */
export function filterAadhaarText(previous: string, next: string): string {
  return limitedText(previous, next.replace(/[^0-9\s-]/g, ''), 14);
}

/** The PAN field's text after the rider changed `previous` into `next`: letters and digits, at most 10. */
export function filterPanText(previous: string, next: string): string {
  return limitedText(previous, next.replace(/[^A-Za-z0-9]/g, ''), 10);
}

type DocumentsField = 'aadhaarNumber' | 'panNumber';

// The step's own words for each number the backend may refuse.
const ownTexts: Readonly<Record<DocumentsField, StepText>> = {
  aadhaarNumber: ({ core }) => core.aadhaarInvalid,
  panNumber: ({ core }) => core.panInvalid,
};

/** One side of the card: the photo taken for it here, the stored file, and whether it is on its way. */
type Side = {
  readonly preview: Uint8Array | undefined;
  readonly fileId: number | undefined;
  readonly uploading: boolean;
};
type SideName = 'front' | 'back';
type Sides = Readonly<Record<SideName, Side>>;

const SIDES: readonly SideName[] = ['front', 'back'];
const EMPTY: Side = Object.freeze({ preview: undefined, fileId: undefined, uploading: false });

const savedSide = (fileId: number | null): Side => ({
  preview: undefined,
  fileId: fileId ?? undefined,
  uploading: false,
});
const ready = (sides: Sides) => SIDES.every((name) => sides[name].fileId !== undefined && !sides[name].uploading);

/**
 * The fifth stage: the Aadhaar number, the PAN and a photo of each side of the Aadhaar card, each
 * photo uploaded as soon as it is taken. The numbers live only in this step's fields: a number saved
 * before is known by its last four characters, and an empty field keeps it.
 */
export function DocumentsStep({ draft, onSaved }: DocumentsStepProps) {
  const stepL10n = useStepL10n();
  const l10n = stepL10n.onboarding;
  const api = useAtomValue(morvaneApiProvider);
  const uploader = useAtomValue(fileUploaderProvider);
  const photos = useAtomValue(photoSourceProvider);
  const pickAndUpload = usePickAndUpload();
  const aadhaar = useTextFieldController();
  const pan = useTextFieldController();
  const [savedAadhaar] = useState(() => draft.aadhaarLast4 ?? undefined);
  const [savedPan] = useState(() => draft.panLast4 ?? undefined);

  // Both sides may upload at once, so each change starts from the sides as they are now.
  const [sides, setSides] = useState<Sides>(() => ({
    front: savedSide(draft.aadhaarFrontFileId),
    back: savedSide(draft.aadhaarBackFileId),
  }));
  const current = useRef(sides);
  const changeSide = (name: SideName, change: (side: Side) => Side) => {
    current.current = { ...current.current, [name]: change(current.current[name]) };
    setSides(current.current);
  };

  const step = useStepSave<DocumentsField>(
    {
      check: () => {
        const [aadhaarText, panText] = [aadhaar.text, pan.text];
        return {
          aadhaarNumber: ({ core }) => aadhaarProblem(core, aadhaarText, savedAadhaar !== undefined),
          panNumber: ({ core }) => panProblem(core, panText, savedPan !== undefined),
        };
      },
      send: () => {
        const { front, back } = current.current;
        const documents = OnboardingDocumentsDto.create({
          // Save is offered only while both sides hold a stored file.
          aadhaarFrontFileId: front.fileId ?? 0,
          aadhaarBackFileId: back.fileId ?? 0,
          aadhaarNumber: aadhaar.text.trim() === '' ? null : aadhaarDigits(aadhaar.text),
          panNumber: pan.text.trim() === '' ? null : panOf(pan.text),
        });
        return apiCall(() => api.rider.riderOnboardingControllerSaveDocuments(documents));
      },
      onSaved,
      backendFields: ownTexts,
    },
    stepL10n,
  );
  const { saving, fieldErrors, showFormError } = step;

  /**
   * Takes a photo for `chosen` and uploads it. A recovered photo (no side chosen) goes to the first
   * side without a photo taken here, unless that side is uploading.
   */
  const capture = async (chosen: SideName | undefined, source: 'camera' | 'gallery' | 'recovery') => {
    if (saving || (chosen !== undefined && current.current[chosen].uploading)) return;
    let side = chosen;
    let started = false;
    const ask = (): Promise<CapturedPhoto | undefined> => {
      switch (source) {
        case 'camera':
          return photos.takePhoto(PhotoCamera.rear);
        case 'gallery':
          return photos.pickFromGallery();
        case 'recovery':
          return photos.recoverLost();
      }
    };
    const outcome = await pickAndUpload({
      source,
      pick: async () => {
        const photo = await ask();
        if (photo === undefined || side !== undefined) return photo;
        side = SIDES.find((name) => current.current[name].preview === undefined);
        return side === undefined || current.current[side].uploading ? undefined : photo;
      },
      maxBytes: CARD_PHOTO_MAX_BYTES,
      upload: (bytes, contentType, purpose) => uploader.upload(bytes, contentType, purpose),
      purpose: CreateUploadDtoPurpose.kycDocument,
      onUploading: (photo) => {
        started = true;
        changeSide(side!, () => ({ preview: photo.bytes, fileId: undefined, uploading: true }));
        showFormError(undefined);
      },
    });
    switch (outcome.kind) {
      case 'uploaded':
        changeSide(side!, (shown) => ({ ...shown, fileId: outcome.fileId, uploading: false }));
        return;
      case 'refused':
        // A failed upload empties the side; a photo over the limit leaves it as it was.
        if (started) changeSide(side!, () => EMPTY);
        showFormError(outcome.text);
        return;
      case 'failed':
        showFormError(outcome.text);
        return;
      case 'none':
        return;
    }
  };

  // Once the step is shown: a card photo taken just before the system ended the app is not lost.
  const recover = useEffectEvent(() => void capture(undefined, 'recovery'));
  useEffect(() => recover(), []);

  const save = () => {
    if (!ready(current.current)) return;
    step.save();
  };

  const tile = (name: SideName, label: string) => {
    const side = sides[name];
    return (
      <View style={styles.side}>
        <PhotoTile
          testID={`documents-${name}`}
          title={label}
          hint={side.fileId === undefined ? l10n.takeSidePhoto : l10n.sidePhotoSaved}
          bytes={side.preview}
          uploading={side.uploading}
          done={side.fileId !== undefined}
          onTap={() => void capture(name, 'camera')}
        />
        <TextButton
          testID={`documents-${name}-gallery`}
          label={l10n.fromGalleryInstead}
          onPress={side.uploading || saving ? undefined : () => void capture(name, 'gallery')}
          style={styles.gallery}
        />
      </View>
    );
  };

  return (
    <View>
      <StatusHeading title={l10n.documentsTitle} body={l10n.documentsIntro} />
      <View style={styles.fields}>
        <MorTextField
          testID="documents-aadhaar"
          controller={aadhaar}
          label={l10n.aadhaarNumber}
          helperText={savedAadhaar === undefined ? undefined : l10n.savedNumberEnding(savedAadhaar)}
          errorText={fieldErrors.aadhaarNumber}
          enabled={!saving}
          keyboardType="number-pad"
          filter={filterAadhaarText}
          sensitive
        />
        <MorTextField
          testID="documents-pan"
          controller={pan}
          label={l10n.pan}
          helperText={savedPan === undefined ? undefined : l10n.savedNumberEnding(savedPan)}
          errorText={fieldErrors.panNumber}
          enabled={!saving}
          autoCapitalize="characters"
          filter={filterPanText}
          sensitive
        />
      </View>
      {tile('front', l10n.aadhaarFront)}
      {tile('back', l10n.aadhaarBack)}
      <StepActions error={step.formError}>
        <PrimaryButton
          testID="documents-save"
          label={l10n.saveAndContinue}
          onPressed={ready(sides) ? save : undefined}
          busy={saving}
        />
      </StepActions>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 24, gap: 16 },
  side: { marginTop: 24 },
  gallery: { alignSelf: 'flex-start', marginStart: -12, marginTop: 4 },
});
