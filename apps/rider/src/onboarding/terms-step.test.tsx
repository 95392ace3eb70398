import {
  ApiError,
  CoreL10nEn,
  CoreL10nHi,
  RiderStateDtoStep,
  linkLauncherSlot,
  messageForL10n,
  type LinkLauncher,
} from '@quelta/core';
import { deferred, FakeLauncher, refusal, routed, settle, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';

import { draftJson } from '../test-support';
import { onboardingBackend, renderOnboarding, SAVED_STATE } from '../test-support/onboarding-harness';
import { OnboardingFlow } from './onboarding-flow';
import { OnboardingL10nEn as en } from './onboarding-l10n-en';
import { TermsStep } from './terms-step';

const SUBMIT_PATH = '/api/v1/rider/onboarding/submit';
const NOT_ALLOWED = 'ONBOARDING_STEP_NOT_ALLOWED';
const OPEN_FAILED = CoreL10nEn.fileOpenFailed;

async function shown(
  options: { submit?: () => FakeReply | Promise<FakeReply>; links?: LinkLauncher; hindi?: boolean } = {},
) {
  const onSubmitted = jest.fn();
  const onGoToStep = jest.fn();
  const links = options.links ?? new FakeLauncher();
  const transport = onboardingBackend(
    () => ({ status: 200, body: draftJson() }),
    options.submit ?? (() => SAVED_STATE),
  );
  const view = await renderOnboarding(<TermsStep onSubmitted={onSubmitted} onGoToStep={onGoToStep} />, transport, {
    l10n: options.hindi ? CoreL10nHi : undefined,
    prepare: (store) => store.set(linkLauncherSlot, links),
  });
  return { ...view, onSubmitted, onGoToStep };
}

const send = () => screen.getByTestId('terms-send');
const box = () => screen.getByRole('checkbox', { name: en.acceptTerms });
const disabled = (node: ReturnType<typeof screen.getByTestId>) => node.props.accessibilityState?.disabled === true;
const submissions = (transport: Awaited<ReturnType<typeof shown>>['transport']) =>
  transport.sentTo(`POST ${SUBMIT_PATH}`);
const goToStep = () => screen.queryByRole('button', { name: en.goToThatStep });

async function tap(node: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(node);
  await settle();
}

describe('accepting and sending', () => {
  test('"Send for review" is disabled until the box is ticked, and again once it is unticked', async () => {
    const { transport } = await shown();
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    expect(disabled(send())).toBe(true);
    await tap(send());
    expect(submissions(transport)).toHaveLength(0);

    await tap(box());
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    expect(disabled(send())).toBe(false);
    await tap(box());
    expect(disabled(send())).toBe(true);
  });

  test('the application is sent once with the terms version, the box held meanwhile, then the wizard is told', async () => {
    const answer = deferred<FakeReply>();
    const { transport, onSubmitted } = await shown({ submit: () => answer.promise });
    await tap(box());
    await tap(send());
    await tap(send());
    expect(submissions(transport).map((request) => request.body)).toEqual([{ termsVersion: '2026-10-25' }]);
    expect(disabled(box())).toBe(true);
    expect(onSubmitted).not.toHaveBeenCalled();

    answer.resolve(SAVED_STATE);
    await settle();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  test.each<[string, FakeReply, string | undefined]>([
    ['the step to complete first, named', refusal(409, NOT_ALLOWED, { step: 'earnings' }), 'earnings'],
    ['a name that is no stage, passed on as it came', refusal(409, NOT_ALLOWED, { step: 'kyc' }), 'kyc'],
    ['no details', refusal(409, NOT_ALLOWED), undefined],
    ['a step that is not a text', refusal(409, NOT_ALLOWED, { step: 3 }), undefined],
    ['another refusal with a step', refusal(409, 'CONFLICT', { step: 'earnings' }), undefined],
  ])('a refusal with %s', async (_name, reply, step) => {
    const { onGoToStep, onSubmitted } = await shown({ submit: () => reply });
    await tap(box());
    await tap(send());

    const code = (reply as { body: { error: { code: string } } }).body.error.code;
    expect(screen.getByText(messageForL10n(CoreL10nEn, new ApiError(409, code, `backend says ${code}`)))).toBeTruthy();
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    expect(disabled(box())).toBe(false);
    expect(onSubmitted).not.toHaveBeenCalled();
    if (step === undefined) {
      expect(goToStep()).toBeNull();
    } else {
      await tap(goToStep()!);
      expect(onGoToStep).toHaveBeenCalledWith(step);
    }
  });

  test('a new attempt clears the error and "Go to that step"', async () => {
    const answer = deferred<FakeReply>();
    const replies: (FakeReply | Promise<FakeReply>)[] = [refusal(409, NOT_ALLOWED, { step: 'selfie' }), answer.promise];
    const { onSubmitted } = await shown({ submit: () => replies.shift()! });
    await tap(box());
    await tap(send());
    expect(goToStep()).not.toBeNull();

    await tap(send());
    expect(goToStep()).toBeNull();
    expect(
      screen.queryByText(messageForL10n(CoreL10nEn, new ApiError(409, NOT_ALLOWED, `backend says ${NOT_ALLOWED}`))),
    ).toBeNull();
    answer.resolve(SAVED_STATE);
    await settle();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});

describe('sent again after the answer of the first was lost', () => {
  const STATE_PATH = '/api/v1/rider/me/state';
  const LOST: FakeReply = { status: 500, body: { error: { code: 'INTERNAL', message: 'Something went wrong.' } } };
  const LOCKED = refusal(409, NOT_ALLOWED);
  const REFUSED = `backend says ${NOT_ALLOWED}`;
  const stateOf = (screenName: string): FakeReply => ({
    status: 200,
    body: { userId: 7, screen: screenName, step: 'terms', features: { batterySwaps: false, investors: false } },
  });

  /** The step with the submissions answered in turn by `submits`, and the rider state by `state`. */
  async function sentTwice(submits: FakeReply[], state: FakeReply) {
    const transport = onboardingBackend(
      () => ({ status: 200, body: draftJson() }),
      routed({ [`GET ${STATE_PATH}`]: state }, () => submits.shift()!),
    );
    const onSubmitted = jest.fn();
    await renderOnboarding(<TermsStep onSubmitted={onSubmitted} onGoToStep={jest.fn()} />, transport, {
      prepare: (store) => store.set(linkLauncherSlot, new FakeLauncher()),
    });
    await tap(box());
    await tap(send());
    await tap(send());
    return {
      onSubmitted,
      submissions: submissions(transport).length,
      stateReads: transport.sentTo(`GET ${STATE_PATH}`).length,
    };
  }

  test.each<[string, FakeReply[], FakeReply, string | undefined, number]>([
    [
      'refused as no longer changeable while in review: the wizard is told',
      [LOST, LOCKED],
      stateOf('pending_review'),
      undefined,
      1,
    ],
    ['refused, the application already approved: the wizard is told', [LOST, LOCKED], stateOf('plans'), undefined, 1],
    [
      'refused, the rider still filling in: the refusal shows',
      [LOST, refusal(409, NOT_ALLOWED, { step: 'selfie' })],
      stateOf('onboarding'),
      REFUSED,
      1,
    ],
    ['refused, the rider still rejected: the refusal shows', [LOST, LOCKED], stateOf('rejected'), REFUSED, 1],
    ['the state cannot be read: its failure shows', [LOST, LOCKED], 'no answer', CoreL10nEn.errorNetwork, 1],
    [
      'refused without a lost answer before: the refusal shows, the state is not read',
      [LOCKED, LOCKED],
      stateOf('pending_review'),
      REFUSED,
      0,
    ],
  ])('%s', async (_name, submits, state, shownError, stateReads) => {
    const sent = await sentTwice(submits, state);
    expect(sent.submissions).toBe(2);
    expect(sent.stateReads).toBe(stateReads);
    if (shownError === undefined) {
      expect(sent.onSubmitted).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(REFUSED)).toBeNull();
    } else {
      expect(sent.onSubmitted).not.toHaveBeenCalled();
      expect(screen.getByText(shownError)).toBeTruthy();
    }
  });
});

describe('the pages', () => {
  test('each link opens its page of the web site', async () => {
    const links = new FakeLauncher();
    await shown({ links });
    await tap(screen.getByRole('button', { name: en.readTerms }));
    await tap(screen.getByRole('button', { name: en.readPrivacy }));
    expect(links.opened).toEqual(['https://quelta.in/terms.html', 'https://quelta.in/privacy.html']);
    expect(screen.queryByText(OPEN_FAILED)).toBeNull();
  });

  test('a page no app opens shows the error; a later open leaves it until the next submission clears it', async () => {
    const answer = deferred<FakeReply>();
    await shown({ links: new FakeLauncher().answer(false, true), submit: () => answer.promise, hindi: true });
    fireEvent.press(screen.getByRole('button', { name: 'प्राइवेसी पॉलिसी पढ़ें' }));
    await settle();
    expect(screen.getByText(CoreL10nHi.fileOpenFailed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'नियम पढ़ें' }));
    await settle();
    expect(screen.getByText(CoreL10nHi.fileOpenFailed)).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox'));
    await tap(send());
    expect(screen.queryByText(CoreL10nHi.fileOpenFailed)).toBeNull();
    answer.resolve(SAVED_STATE);
    await settle();
  });

  test('the links stay usable while the application is sent', async () => {
    const links = new FakeLauncher();
    const answer = deferred<FakeReply>();
    await shown({ links, submit: () => answer.promise });
    await tap(box());
    await tap(send());
    await tap(screen.getByRole('button', { name: en.readTerms }));
    expect(links.opened).toEqual(['https://quelta.in/terms.html']);
    answer.resolve(SAVED_STATE);
    await settle();
  });
});

describe('in the wizard', () => {
  test.each<[string, string, string]>([
    ['the named stage', 'earnings', 'Step 3 of 6'],
    ['the selfie stage', 'selfie', 'Step 4 of 6'],
    ['the first stage for a name that is no stage', 'kyc', 'Step 1 of 6'],
  ])('"Go to that step" shows %s', async (_name, step, progress) => {
    const transport = onboardingBackend(
      () => ({ status: 200, body: draftJson() }),
      routed({ [`POST ${SUBMIT_PATH}`]: refusal(409, NOT_ALLOWED, { step }) }, SAVED_STATE),
    );
    await renderOnboarding(
      <OnboardingFlow step={RiderStateDtoStep.terms} onSubmitted={jest.fn()} onBack={undefined} inTabs />,
      transport,
      {
        prepare: (store) => store.set(linkLauncherSlot, new FakeLauncher()),
      },
    );
    await tap(box());
    await tap(send());
    await tap(goToStep()!);
    expect(screen.getByText(progress)).toBeTruthy();
  });

  test('a sent application runs the wizard’s own action and stays on the stage', async () => {
    const onSubmitted = jest.fn();
    const transport = onboardingBackend(() => ({ status: 200, body: draftJson() }));
    await renderOnboarding(
      <OnboardingFlow step={RiderStateDtoStep.terms} onSubmitted={onSubmitted} onBack={undefined} inTabs />,
      transport,
      {
        prepare: (store) => store.set(linkLauncherSlot, new FakeLauncher()),
      },
    );
    await tap(box());
    await tap(send());
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Step 6 of 6')).toBeTruthy();
  });
});
