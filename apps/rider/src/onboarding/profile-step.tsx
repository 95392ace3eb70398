import {
  CalendarOutlineIcon,
  MorTextField,
  OnboardingProfileDto,
  PrimaryButton,
  apiCall,
  morvaneApiProvider,
  nationalMobileDigits,
  toE164,
  useShown,
  useTextFieldController,
  type OnboardingDraftDto,
} from '@quelta/core';
import {
  dateOfBirthProblem,
  inputFromIsoDate,
  isoDateFromInput,
  pickDateOfBirth,
  useDatePicker,
} from '@quelta/core/signed-in';
import { useAtomValue } from 'jotai/react';
import { StyleSheet, View } from 'react-native';

import { StatusHeading } from '../shell/status-page';
import { addressProblem, alternatePhoneProblem, filterAlternatePhoneText, fullNameProblem } from './profile-rules';
import { StepActions } from './step-actions';
import { useStepSave } from './step-save';
import { useStepL10n, type StepText } from './step-text';

export type ProfileStepProps = {
  readonly draft: OnboardingDraftDto;
  /** Runs once the backend took the profile. */
  readonly onSaved: () => void;
};

type ProfileField = 'fullName' | 'dateOfBirth' | 'address' | 'alternatePhone';

// The step's own words for each field the backend may refuse.
const ownTexts: Readonly<Record<ProfileField, StepText>> = {
  fullName: ({ onboarding }) => onboarding.fullNameProblem,
  dateOfBirth: ({ core }) => core.dateOfBirthFormat,
  address: ({ onboarding }) => onboarding.addressProblem,
  alternatePhone: ({ onboarding }) => onboarding.alternatePhoneProblem,
};

const DATE_HINT = 'DD/MM/YYYY';

/** The first stage: name, date of birth and address as on the Aadhaar card, and another number. */
export function ProfileStep({ draft, onSaved }: ProfileStepProps) {
  const stepL10n = useStepL10n();
  const l10n = stepL10n.onboarding;
  const api = useAtomValue(morvaneApiProvider);
  const picker = useDatePicker();
  const name = useTextFieldController(draft.fullName ?? '');
  const dob = useTextFieldController(draft.dateOfBirth === null ? '' : inputFromIsoDate(draft.dateOfBirth));
  const address = useTextFieldController(draft.address ?? '');
  const phone = useTextFieldController(
    draft.alternatePhone === null ? '' : (nationalMobileDigits(draft.alternatePhone) ?? ''),
  );
  const shown = useShown();

  const step = useStepSave<ProfileField>(
    {
      check: () => {
        const [nameText, dobText, addressText, phoneText, now] = [
          name.text,
          dob.text,
          address.text,
          phone.text,
          new Date(),
        ];
        return {
          fullName: ({ onboarding }) => fullNameProblem(onboarding, nameText),
          dateOfBirth: ({ core }) => dateOfBirthProblem(core, dobText, now),
          address: ({ onboarding }) => addressProblem(onboarding, addressText),
          alternatePhone: ({ onboarding }) => alternatePhoneProblem(onboarding, phoneText),
        };
      },
      send: () => {
        const digits = phone.text.trim() === '' ? undefined : nationalMobileDigits(phone.text.trim());
        const profile = OnboardingProfileDto.create({
          alternatePhone: digits === undefined ? null : toE164(digits),
          // The rules have passed, so the field holds a date.
          dateOfBirth: isoDateFromInput(dob.text) ?? '',
          fullName: name.text.trim(),
          address: address.text.trim(),
        });
        return apiCall(() => api.rider.riderOnboardingControllerSaveProfile(profile));
      },
      onSaved,
      backendFields: ownTexts,
    },
    stepL10n,
  );
  const { saving, fieldErrors, clearFieldError } = step;

  const pickDate = () => {
    void pickDateOfBirth(picker, dob, l10n.dateOfBirth, new Date()).then((picked) => {
      if (picked && shown()) clearFieldError('dateOfBirth');
    });
  };

  return (
    <View>
      <StatusHeading title={l10n.profileTitle} body={l10n.profileIntro} />
      <View style={styles.fields}>
        <MorTextField
          testID="profile-full-name"
          controller={name}
          label={l10n.fullName}
          errorText={fieldErrors.fullName}
          enabled={!saving}
          autoCapitalize="words"
        />
        <MorTextField
          testID="profile-date-of-birth"
          controller={dob}
          label={l10n.dateOfBirth}
          hint={DATE_HINT}
          errorText={fieldErrors.dateOfBirth}
          enabled={!saving}
          onPress={pickDate}
          trailingIcon={CalendarOutlineIcon}
        />
        <MorTextField
          testID="profile-address"
          controller={address}
          label={l10n.address}
          errorText={fieldErrors.address}
          enabled={!saving}
          lines={3}
          autoCapitalize="sentences"
        />
        <MorTextField
          testID="profile-alternate-phone"
          controller={phone}
          label={l10n.alternatePhone}
          helperText={l10n.alternatePhoneHelper}
          errorText={fieldErrors.alternatePhone}
          enabled={!saving}
          prefix="+91 "
          keyboardType="phone-pad"
          filter={filterAlternatePhoneText}
        />
      </View>
      <StepActions error={step.formError}>
        <PrimaryButton testID="profile-save" label={l10n.saveAndContinue} onPressed={step.save} busy={saving} />
      </StepActions>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 24, gap: 16 },
});
