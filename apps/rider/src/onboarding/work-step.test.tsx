import { CoreL10nHi, OnboardingDraftDto } from '@quelta/core';
import { deferred, refusal, settle, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';

import { draftJson } from '../test-support';
import { onboardingBackend, renderOnboarding, SAVED_STATE } from '../test-support/onboarding-harness';
import { OnboardingL10nEn as en } from './onboarding-l10n-en';
import { WorkStep } from './work-step';

const WORK_PATH = '/api/v1/rider/onboarding/work';

async function shown(
  options: { draft?: Record<string, unknown>; save?: () => FakeReply | Promise<FakeReply>; hindi?: boolean } = {},
) {
  const onSaved = jest.fn();
  const transport = onboardingBackend(() => ({ status: 200, body: draftJson() }), options.save ?? (() => SAVED_STATE));
  const draft = OnboardingDraftDto.fromJson(draftJson(options.draft ?? {}));
  const view = await renderOnboarding(<WorkStep draft={draft} onSaved={onSaved} />, transport, {
    l10n: options.hindi ? CoreL10nHi : undefined,
  });
  return { ...view, onSaved };
}

const chip = (platform: string) => screen.getByTestId(`work-platform-${platform}`);
const LABELS: Readonly<Record<string, string>> = {
  Blinkit: 'blinkit',
  Zepto: 'zepto',
  Zomato: 'zomato',
  Swiggy: 'swiggy',
  Instamart: 'instamart',
  Other: 'other',
};
/** The platforms whose chips read as checked. */
const selected = () =>
  screen.queryAllByRole('radio', { checked: true }).map((node) => LABELS[node.props.accessibilityLabel as string]);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const sent = (transport: Awaited<ReturnType<typeof shown>>['transport']) =>
  transport.sentTo(`PUT ${WORK_PATH}`).map((request) => request.body);

async function save() {
  fireEvent.press(screen.getByTestId('work-save'));
  await settle();
}

describe('the fields from the draft', () => {
  test('a saved platform, its other name and the work ID fill the step', async () => {
    await shown({ draft: { deliveryPlatform: 'other', deliveryPlatformOther: 'Porter', workId: 'PT-991' } });
    expect(selected()).toEqual(['other']);
    expect(screen.getByTestId('work-other-name').props.value).toBe('Porter');
    expect(screen.getByTestId('work-id').props.value).toBe('PT-991');
  });

  test.each([
    ['no platform', null],
    ['a platform this version does not know', 'dunzo'],
  ])('%s selects no chip, and saving asks for one without sending', async (_case, deliveryPlatform) => {
    const { transport, onSaved } = await shown({ draft: { deliveryPlatform, workId: 'SW-1234' } });
    expect(selected()).toEqual([]);
    await save();
    expect(screen.getByText(en.choosePlatform)).toBeTruthy();
    expect(sent(transport)).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('a draft with "swiggy" opens with the Swiggy chip selected, and the name field hidden', async () => {
    await shown({ draft: { deliveryPlatform: 'swiggy' } });
    expect(selected()).toEqual(['swiggy']);
    expect(screen.queryByTestId('work-other-name')).toBeNull();
  });
});

describe('the platform chips', () => {
  test('offer the five apps and Other, in the Hindi bundle too', async () => {
    await shown({ hindi: true });
    expect(
      ['Blinkit', 'Zepto', 'Zomato', 'Swiggy', 'Instamart', 'कुछ और'].map((label) =>
        screen.getByRole('radio', { name: label }),
      ),
    ).toHaveLength(6);
  });

  test('a tap chooses one; tapping the chosen one keeps it chosen', async () => {
    await shown();
    fireEvent.press(chip('zepto'));
    expect(selected()).toEqual(['zepto']);
    fireEvent.press(chip('zepto'));
    expect(selected()).toEqual(['zepto']);
    fireEvent.press(chip('blinkit'));
    expect(selected()).toEqual(['blinkit']);
  });

  test('choosing a platform clears the platform error only', async () => {
    await shown();
    await save();
    expect(screen.getByText(en.choosePlatform)).toBeTruthy();
    expect(screen.getByText(en.workIdProblem)).toBeTruthy();
    fireEvent.press(chip('zomato'));
    expect(screen.queryByText(en.choosePlatform)).toBeNull();
    expect(screen.getByText(en.workIdProblem)).toBeTruthy();
  });

  test('the name typed for Other is kept while another app is chosen, and shows again with Other', async () => {
    await shown();
    fireEvent.press(chip('other'));
    type('work-other-name', 'Porter');
    fireEvent.press(chip('zomato'));
    expect(screen.queryByTestId('work-other-name')).toBeNull();
    fireEvent.press(chip('other'));
    expect(screen.getByTestId('work-other-name').props.value).toBe('Porter');
  });
});

describe('saving', () => {
  test('a named app with name text left over sends platformOther null and the trimmed work ID', async () => {
    const { transport, onSaved } = await shown();
    fireEvent.press(chip('other'));
    type('work-other-name', 'Porter');
    fireEvent.press(chip('zomato'));
    type('work-id', '  ZO-5521 ');
    await save();
    expect(sent(transport)).toEqual([{ platform: 'zomato', platformOther: null, workId: 'ZO-5521' }]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('Other sends the trimmed name of the app', async () => {
    const { transport } = await shown();
    fireEvent.press(chip('other'));
    type('work-other-name', ' Porter ');
    type('work-id', 'PT-991');
    await save();
    expect(sent(transport)).toEqual([{ platform: 'other', platformOther: 'Porter', workId: 'PT-991' }]);
  });

  test('a missing choice, a short other name and a short work ID show together, and nothing is sent', async () => {
    const { transport } = await shown();
    fireEvent.press(chip('other'));
    type('work-other-name', 'P');
    type('work-id', 'AB');
    await save();
    expect(screen.getByText(en.platformOtherProblem)).toBeTruthy();
    expect(screen.getByText(en.workIdProblem)).toBeTruthy();
    expect(sent(transport)).toEqual([]);
  });

  test('a short name of another app is not asked for once a named app is chosen', async () => {
    const { transport } = await shown();
    fireEvent.press(chip('other'));
    type('work-other-name', 'P');
    fireEvent.press(chip('swiggy'));
    type('work-id', 'SW-1234');
    await save();
    expect(screen.queryByText(en.platformOtherProblem)).toBeNull();
    expect(sent(transport)).toHaveLength(1);
  });

  test('while the save runs the chips and fields are disabled, and a second tap sends nothing', async () => {
    const answer = deferred<FakeReply>();
    const { transport, onSaved } = await shown({
      draft: { deliveryPlatform: 'swiggy', workId: 'SW-1234' },
      save: () => answer.promise,
    });
    await save();
    expect(screen.getByRole('radio', { name: 'Zepto', disabled: true })).toBeTruthy();
    expect(screen.getByTestId('work-id').props.editable).toBe(false);
    fireEvent.press(chip('zepto'));
    await save();
    expect(sent(transport)).toHaveLength(1);
    expect(selected()).toEqual(['swiggy']);
    answer.resolve(SAVED_STATE);
    await settle();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test.each<[string, FakeReply, string]>([
    [
      'a refusal naming a field',
      refusal(400, 'VALIDATION_FAILED', { field: 'workId' }),
      'backend says VALIDATION_FAILED',
    ],
    ['no answer', 'no answer', 'Cannot reach Quelta. Check your internet connection and try again.'],
  ])('%s shows as the form error; the choice and the texts stay', async (_case, reply, message) => {
    const { onSaved } = await shown({
      draft: { deliveryPlatform: 'other', deliveryPlatformOther: 'Porter', workId: 'PT-991' },
      save: () => reply,
    });
    await save();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(en.workIdProblem)).toBeNull();
    expect(selected()).toEqual(['other']);
    expect(screen.getByTestId('work-id').props.value).toBe('PT-991');
    expect(onSaved).not.toHaveBeenCalled();
  });
});
