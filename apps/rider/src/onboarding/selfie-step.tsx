import {
  CreateUploadDtoPurpose,
  OnboardingSelfieDto,
  PrimaryButton,
  TextButton,
  apiCall,
  morvaneApiProvider,
  useBusyAction,
} from '@quelta/core';
import {
  PhotoCamera,
  PhotoTile,
  fileUploaderProvider,
  photoSourceProvider,
  type CapturedPhoto,
} from '@quelta/core/signed-in';
import { useAtomValue } from 'jotai/react';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusHeading } from '../shell/status-page';
import { usePick, type PickSource } from './pick-and-upload';
import { StepActions } from './step-actions';
import { failureText, useStepL10n, type StepText } from './step-text';

export type SelfieStepProps = {
  /** Runs once the selfie is attached to the application. */
  readonly onDone: () => void;
};

/** The largest selfie taken, in bytes. */
export const SELFIE_MAX_BYTES = 5_242_880;

/**
 * The fourth stage: a selfie from the front camera, which staff match with the Aadhaar photo. It is
 * held until the rider uses it, then uploaded and attached; a selfie attached before is not shown.
 */
export function SelfieStep({ onDone }: SelfieStepProps) {
  const stepL10n = useStepL10n();
  const l10n = stepL10n.onboarding;
  const api = useAtomValue(morvaneApiProvider);
  const uploader = useAtomValue(fileUploaderProvider);
  const photos = useAtomValue(photoSourceProvider);
  const pick = usePick();
  const [photo, setPhoto] = useState<CapturedPhoto | undefined>(undefined);
  const [error, setError] = useState<StepText | undefined>(undefined);

  // Each try uploads the photo anew: a file uploaded for an attach that failed is not reused.
  const sending = useBusyAction(
    async (run, selfie: CapturedPhoto) => {
      const fileId = await uploader.upload(selfie.bytes, selfie.contentType, CreateUploadDtoPurpose.selfie);
      await apiCall(() => api.rider.riderOnboardingControllerAttachSelfie(OnboardingSelfieDto.create({ fileId })));
      if (run.shown()) onDone();
    },
    { onFailure: (failure) => setError(() => failureText(failure)) },
  );

  const acquire = async (source: PickSource, from: () => Promise<CapturedPhoto | undefined>) => {
    if (sending.busy) return;
    const outcome = await pick({ source, pick: from, maxBytes: SELFIE_MAX_BYTES });
    switch (outcome.kind) {
      case 'none':
        return;
      case 'failed':
        setError(() => outcome.text);
        return;
      case 'refused':
        setPhoto(undefined);
        setError(() => outcome.text);
        return;
      case 'picked':
        setPhoto(outcome.picked);
        setError(undefined);
        return;
    }
  };

  const take = () => void acquire('camera', () => photos.takePhoto(PhotoCamera.front));

  // Once the step is shown: a selfie taken just before the system ended the app is not lost.
  const recover = useEffectEvent(() => void acquire('recovery', () => photos.recoverLost()));
  useEffect(() => {
    // Nothing is set before the photo source answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    recover();
  }, []);

  const use = () => {
    if (photo === undefined || sending.busy) return;
    setError(undefined);
    sending.run(photo);
  };

  const busy = sending.busy;
  return (
    <View>
      <StatusHeading title={l10n.selfieTitle} body={l10n.selfieIntro} />
      <View style={styles.tile}>
        <PhotoTile
          testID="selfie-tile"
          title={l10n.selfie}
          hint={l10n.selfieHint}
          bytes={photo?.bytes}
          uploading={busy}
          done={photo !== undefined}
          onTap={take}
        />
      </View>
      <StepActions error={error?.(stepL10n)}>
        {photo === undefined ? (
          <PrimaryButton testID="selfie-open-camera" label={l10n.openCamera} onPressed={take} />
        ) : (
          <>
            <PrimaryButton testID="selfie-use" label={l10n.usePhoto} onPressed={use} busy={busy} />
            <TextButton
              testID="selfie-take-again"
              label={l10n.takeAgain}
              onPress={busy ? undefined : take}
              style={styles.again}
            />
          </>
        )}
      </StepActions>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginTop: 24 },
  again: { alignSelf: 'center', marginTop: 8 },
});
