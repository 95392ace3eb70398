import {
  InlineError,
  MorTextField,
  OnboardingWorkDto,
  OnboardingWorkDtoPlatform,
  PrimaryButton,
  apiCall,
  morvaneApiProvider,
  useTextFieldController,
  type OnboardingDraftDto,
} from '@quelta/core';
import { ChoiceChip, ChoiceChipGroup } from '@quelta/core/signed-in';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusHeading } from '../shell/status-page';
import { platformOtherProblem, workIdProblem } from './profile-rules';
import { StepActions } from './step-actions';
import { useStepSave } from './step-save';
import { useStepL10n, type StepText } from './step-text';

export type WorkStepProps = {
  readonly draft: OnboardingDraftDto;
  /** Runs once the backend took the work details. */
  readonly onSaved: () => void;
};

type WorkField = 'platform' | 'platformOther' | 'workId';

const Platform = OnboardingWorkDtoPlatform;
type Platform = OnboardingWorkDtoPlatform;

// The named apps are called the same in both languages.
const choices: readonly { readonly platform: Platform; readonly label: StepText }[] = [
  { platform: Platform.blinkit, label: () => 'Blinkit' },
  { platform: Platform.zepto, label: () => 'Zepto' },
  { platform: Platform.zomato, label: () => 'Zomato' },
  { platform: Platform.swiggy, label: () => 'Swiggy' },
  { platform: Platform.instamart, label: () => 'Instamart' },
  { platform: Platform.other, label: ({ onboarding }) => onboarding.platformOther },
];

/** The saved app, matched by its wire value; none for an app this version does not know. */
function savedPlatform(draft: OnboardingDraftDto): Platform | undefined {
  const wire = draft.deliveryPlatform?.wireValue;
  return wire === undefined ? undefined : Platform.values.find((platform) => platform.wireValue === wire);
}

/** The second stage: the delivery app the rider works for and the ID it gave the rider. */
export function WorkStep({ draft, onSaved }: WorkStepProps) {
  const stepL10n = useStepL10n();
  const l10n = stepL10n.onboarding;
  const api = useAtomValue(morvaneApiProvider);
  const [platform, setPlatform] = useState(() => savedPlatform(draft));
  const other = useTextFieldController(draft.deliveryPlatformOther ?? '');
  const workId = useTextFieldController(draft.workId ?? '');

  const step = useStepSave<WorkField>(
    {
      check: () => {
        const [chosen, otherText, idText] = [platform, other.text, workId.text];
        return {
          platform: ({ onboarding }) => (chosen === undefined ? onboarding.choosePlatform : undefined),
          platformOther: ({ onboarding }) =>
            chosen === Platform.other ? platformOtherProblem(onboarding, otherText) : undefined,
          workId: ({ onboarding }) => workIdProblem(onboarding, idText),
        };
      },
      send: () => {
        // The rules have passed, so a platform is chosen.
        const chosen = platform ?? Platform.other;
        const work = OnboardingWorkDto.create({
          platform: chosen,
          // Text typed for another app earlier is not sent with a named one.
          platformOther: chosen === Platform.other ? other.text.trim() : null,
          workId: workId.text.trim(),
        });
        return apiCall(() => api.rider.riderOnboardingControllerSaveWork(work));
      },
      onSaved,
    },
    stepL10n,
  );
  const { saving, fieldErrors, clearFieldError } = step;

  const choose = (chosen: Platform) => {
    setPlatform(chosen);
    clearFieldError('platform');
  };

  return (
    <View>
      <StatusHeading title={l10n.workTitle} body={l10n.workIntro} />
      <View style={styles.chips}>
        <ChoiceChipGroup label={l10n.workIntro} testID="work-platforms">
          {choices.map((choice) => (
            <ChoiceChip
              key={choice.platform.wireValue}
              testID={`work-platform-${choice.platform.wireValue}`}
              label={choice.label(stepL10n)}
              selected={platform === choice.platform}
              onPress={saving ? undefined : () => choose(choice.platform)}
            />
          ))}
        </ChoiceChipGroup>
      </View>
      {fieldErrors.platform === undefined ? null : (
        <View style={styles.platformError}>
          <InlineError message={fieldErrors.platform} />
        </View>
      )}
      <View style={styles.fields}>
        {platform === Platform.other ? (
          <MorTextField
            testID="work-other-name"
            controller={other}
            label={l10n.otherAppName}
            errorText={fieldErrors.platformOther}
            enabled={!saving}
            autoCapitalize="words"
          />
        ) : null}
        <MorTextField
          testID="work-id"
          controller={workId}
          label={l10n.workId}
          helperText={l10n.workIdHelper}
          errorText={fieldErrors.workId}
          enabled={!saving}
        />
      </View>
      <StepActions error={step.formError}>
        <PrimaryButton testID="work-save" label={l10n.saveAndContinue} onPressed={step.save} busy={saving} />
      </StepActions>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: 24 },
  platformError: { marginTop: 12 },
  fields: { marginTop: 24, gap: 16 },
});
