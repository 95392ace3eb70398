import {
  CameraOutlineIcon,
  CloseIcon,
  CreateUploadDtoPurpose,
  ImageOutlineIcon,
  InlineError,
  LinearProgress,
  MorText,
  MorTextField,
  OnboardingEarningsDto,
  OutlinedButton,
  PdfOutlineIcon,
  PrimaryButton,
  TextFieldController,
  apiCall,
  morvaneApiProvider,
  useMor,
  type MorIcon,
  type OnboardingDraftDto,
} from '@quelta/core';
import {
  PhotoCamera,
  UnsupportedPhotoType,
  bytesMatchType,
  fileUploaderProvider,
  pdfSourceProvider,
  photoSourceProvider,
} from '@quelta/core/signed-in';
import { useAtomValue } from 'jotai/react';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StatusHeading } from '../shell/status-page';
import { usePickAndUpload, type PickSource, type PickedFile } from './pick-and-upload';
import { filterAmountText, monthLabel, payoutRupees } from './profile-rules';
import { StepActions } from './step-actions';
import { useStepSave, type FieldCheck } from './step-save';
import { useStepL10n, type StepL10n } from './step-text';

export type EarningsStepProps = {
  readonly draft: OnboardingDraftDto;
  /** Runs once the backend took the payouts and their proofs. */
  readonly onSaved: () => void;
};

/** A proof in the list: a photo or a PDF added here, or one already on the draft (of either kind). */
type ProofKind = 'photo' | 'pdf' | 'saved';
type Proof = { readonly fileId: number; readonly kind: ProofKind };

type EarningsField = `amount-${number}` | 'proofs';

const MAX_PROOFS = 5;
export const PROOF_MAX_BYTES = 10_485_760;

const amountField = (index: number): EarningsField => `amount-${index}`;

const proofTitle: Readonly<Record<ProofKind, (stepL10n: StepL10n, n: number) => string>> = {
  photo: ({ onboarding }, n) => onboarding.proofPhoto(n),
  pdf: ({ onboarding }, n) => onboarding.proofPdf(n),
  saved: ({ onboarding }, n) => onboarding.proofSaved(n),
};

/** A picked file whose first bytes are not of its type is refused like a photo of another format. */
function checked(pick: () => Promise<PickedFile | undefined>): () => Promise<PickedFile | undefined> {
  return async () => {
    const picked = await pick();
    if (picked !== undefined && !bytesMatchType(picked.bytes, picked.contentType)) throw new UnsupportedPhotoType();
    return picked;
  };
}

/** The third stage: what the delivery app paid in each month the backend asks about, with proofs. */
export function EarningsStep({ draft, onSaved }: EarningsStepProps) {
  const stepL10n = useStepL10n();
  const l10n = stepL10n.onboarding;
  const mor = useMor();
  const api = useAtomValue(morvaneApiProvider);
  const uploader = useAtomValue(fileUploaderProvider);
  const photos = useAtomValue(photoSourceProvider);
  const pdfs = useAtomValue(pdfSourceProvider);
  const pickAndUpload = usePickAndUpload();

  const [months] = useState(() => draft.payoutMonths);
  const [amounts] = useState(() =>
    draft.payoutMonths.map((month) => {
      const saved = draft.payouts.find((payout) => payout.month === month);
      return new TextFieldController(saved === undefined ? '' : String(saved.rupees));
    }),
  );
  const [proofs, setProofs] = useState<readonly Proof[]>(() =>
    draft.payoutProofFileIds.map((fileId) => ({ fileId, kind: 'saved' as const })),
  );
  // From the tap on an add button until its upload has ended; the flag needs no render.
  const adding = useRef(false);
  const [uploading, setUploading] = useState(false);

  const step = useStepSave<EarningsField>(
    {
      check: () => {
        const proofCount = proofs.length;
        const checks: Record<EarningsField, FieldCheck> = {
          proofs: ({ onboarding }) => (proofCount === 0 ? onboarding.proofsProblem : undefined),
        };
        amounts.forEach((amount, index) => {
          const text = amount.text;
          checks[amountField(index)] = ({ onboarding }) =>
            payoutRupees(text) === undefined ? onboarding.amountProblem : undefined;
        });
        return checks;
      },
      send: () => {
        const earnings = OnboardingEarningsDto.create({
          // The rules have passed, so every amount reads.
          payouts: months.map((month, index) => ({ month, rupees: payoutRupees(amounts[index]?.text ?? '') ?? 0 })),
          proofFileIds: proofs.map((proof) => proof.fileId),
        });
        return apiCall(() => api.rider.riderOnboardingControllerSaveEarnings(earnings));
      },
      onSaved,
    },
    stepL10n,
  );
  const { saving, fieldErrors, clearFieldError, showFormError } = step;
  const full = proofs.length >= MAX_PROOFS;

  const add = async (source: PickSource, kind: 'photo' | 'pdf', pick: () => Promise<PickedFile | undefined>) => {
    if (saving || adding.current || full) return;
    adding.current = true;
    try {
      const outcome = await pickAndUpload({
        source,
        pick: checked(pick),
        maxBytes: PROOF_MAX_BYTES,
        upload: (bytes, contentType, purpose) => uploader.upload(bytes, contentType, purpose),
        purpose: CreateUploadDtoPurpose.payoutProof,
        onUploading: () => {
          setUploading(true);
          showFormError(undefined);
        },
      });
      if (outcome.kind === 'uploaded') {
        setProofs((shown) => [...shown, { fileId: outcome.fileId, kind }]);
        clearFieldError('proofs');
      } else if (outcome.kind !== 'none') {
        showFormError(outcome.text);
      }
    } finally {
      adding.current = false;
      setUploading(false);
    }
  };

  const addFrom = (source: 'camera' | 'gallery' | 'pdf') => {
    switch (source) {
      case 'camera':
        return add(source, 'photo', () => photos.takePhoto(PhotoCamera.rear));
      case 'gallery':
        return add(source, 'photo', () => photos.pickFromGallery());
      case 'pdf':
        return add(source, 'pdf', async () => {
          const bytes = await pdfs.pickPdf();
          return bytes === undefined ? undefined : { bytes, contentType: 'application/pdf' };
        });
    }
  };

  const save = () => {
    if (adding.current) return;
    step.save();
  };

  const canAdd = !saving && !uploading && !full;
  const addButtons: readonly [string, MorIcon, 'camera' | 'gallery' | 'pdf'][] = [
    [l10n.takePhoto, CameraOutlineIcon, 'camera'],
    [l10n.choosePhoto, ImageOutlineIcon, 'gallery'],
    [l10n.choosePdf, PdfOutlineIcon, 'pdf'],
  ];

  return (
    <View>
      <StatusHeading title={l10n.earningsTitle} body={l10n.earningsIntro} />
      <View style={styles.fields}>
        {months.map((month, index) => (
          <MorTextField
            key={`${index}-${month}`}
            testID={`earnings-amount-${index}`}
            controller={amounts[index]!}
            label={monthLabel(month, stepL10n.core.localeName)}
            errorText={fieldErrors[amountField(index)]}
            enabled={!saving}
            prefix="₹ "
            keyboardType="number-pad"
            filter={filterAmountText}
          />
        ))}
      </View>

      <MorText variant="titleMedium" accessibilityRole="header" style={styles.proofsTitle}>
        {l10n.proofsTitle}
      </MorText>
      <MorText variant="bodyMedium" tone="muted" style={styles.intro}>
        {l10n.proofsIntro}
      </MorText>
      <View style={styles.proofs}>
        {proofs.map((proof, index) => {
          const n = index + 1;
          const Icon = proof.kind === 'pdf' ? PdfOutlineIcon : ImageOutlineIcon;
          const removable = !saving && !uploading;
          return (
            <View
              key={`${proof.fileId}-${index}`}
              testID={`earnings-proof-${n}`}
              style={[styles.proof, { borderColor: mor.line }]}
            >
              <Icon size={24} color={mor.inkSoft} />
              <MorText variant="bodyLarge" style={styles.proofTitle}>
                {proofTitle[proof.kind](stepL10n, n)}
              </MorText>
              <Pressable
                testID={`earnings-remove-proof-${n}`}
                accessibilityRole="button"
                accessibilityLabel={l10n.removeProof(n)}
                accessibilityState={{ disabled: !removable }}
                disabled={!removable}
                onPress={() => setProofs((shown) => shown.filter((_proof, at) => at !== index))}
                style={styles.remove}
              >
                <CloseIcon size={20} color={removable ? mor.inkSoft : mor.inkMuted} />
              </Pressable>
            </View>
          );
        })}
      </View>
      {uploading ? (
        <View style={styles.progress}>
          <LinearProgress testID="earnings-uploading" label={stepL10n.core.uploading} />
        </View>
      ) : null}
      {full ? (
        <MorText variant="bodyMedium" tone="muted" style={styles.limit}>
          {l10n.proofLimit}
        </MorText>
      ) : null}
      <View style={styles.addButtons}>
        {addButtons.map(([label, icon, source]) => (
          <View key={source} style={styles.addButton}>
            <OutlinedButton
              testID={`earnings-add-${source}`}
              label={label}
              icon={icon}
              height={48}
              onPress={canAdd ? () => void addFrom(source) : undefined}
            />
          </View>
        ))}
      </View>
      {fieldErrors.proofs === undefined ? null : (
        <View style={styles.error}>
          <InlineError message={fieldErrors.proofs} />
        </View>
      )}
      <StepActions error={step.formError}>
        <PrimaryButton
          testID="earnings-save"
          label={l10n.saveAndContinue}
          onPressed={uploading ? undefined : save}
          busy={saving}
        />
      </StepActions>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: 8 },
  fields: { marginTop: 24, gap: 16 },
  proofsTitle: { marginTop: 32 },
  proofs: { marginTop: 16, gap: 8 },
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingStart: 16,
    borderWidth: 1,
    borderRadius: 12,
  },
  proofTitle: { flex: 1 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  progress: { marginTop: 16 },
  limit: { marginTop: 16 },
  addButtons: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  addButton: { flexGrow: 1, flexBasis: 140 },
  error: { marginTop: 16 },
});
