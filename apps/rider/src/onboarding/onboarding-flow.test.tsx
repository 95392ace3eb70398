import { RiderStateDtoStep, linkLauncherSlot } from '@quelta/core';
import { photoSourceProvider } from '@quelta/core/signed-in';
import { FakeLauncher, FakePhotoSource, deferred, settle, type FakeReply } from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { draftJson } from '../test-support';
import {
  DRAFT_PATH,
  onboardingBackend,
  PROFILE_PATH,
  renderOnboarding,
  SAVED_STATE,
} from '../test-support/onboarding-harness';
import { OnboardingFlow } from './onboarding-flow';

type Step = RiderStateDtoStep | null;

const SAVED = { fullName: 'Asha Devi', dateOfBirth: '1995-08-21', address: '12 MG Road, Indiranagar, Bengaluru' };

async function shown(
  step: Step,
  options: {
    onBack?: () => void;
    draft?: () => FakeReply | Promise<FakeReply>;
    save?: () => FakeReply | Promise<FakeReply>;
  } = {},
) {
  const onSubmitted = jest.fn();
  const transport = onboardingBackend(options.draft ?? (() => ({ status: 200, body: draftJson(SAVED) })), options.save);
  const view = await renderOnboarding(
    <OnboardingFlow step={step} onSubmitted={onSubmitted} onBack={options.onBack} inTabs />,
    transport,
    {
      prepare: (store) => {
        store.set(linkLauncherSlot, new FakeLauncher());
        store.set(photoSourceProvider, new FakePhotoSource());
      },
    },
  );
  return { ...view, onSubmitted };
}

const back = () => screen.queryByRole('button', { name: 'Back' });
const draftFetches = (transport: Awaited<ReturnType<typeof shown>>['transport']) =>
  transport.sentTo(`GET ${DRAFT_PATH}`).length;

describe('the frame of each stage', () => {
  test.each<[string, Step, boolean, string, boolean]>([
    ['no step', null, false, 'Step 1 of 6', false],
    ['profile, without a back action', RiderStateDtoStep.profile, false, 'Step 1 of 6', false],
    ['profile, with a back action', RiderStateDtoStep.profile, true, 'Step 1 of 6', true],
    ['work', RiderStateDtoStep.work, false, 'Step 2 of 6', true],
    ['earnings', RiderStateDtoStep.earnings, false, 'Step 3 of 6', true],
    ['terms', RiderStateDtoStep.terms, false, 'Step 6 of 6', true],
    ['a step this version does not know', RiderStateDtoStep.$unknown, false, 'Step 1 of 6', false],
  ])('%s', async (_name, step, withBack, progress, backShown) => {
    await shown(step, { onBack: withBack ? jest.fn() : undefined });
    expect(screen.getByText(progress)).toBeTruthy();
    expect(back() !== null).toBe(backShown);
  });

  test.each<[RiderStateDtoStep, string, number]>([
    [RiderStateDtoStep.profile, 'Your details', 1],
    [RiderStateDtoStep.work, 'Your delivery work', 1],
    [RiderStateDtoStep.earnings, 'Your payouts', 1],
    [RiderStateDtoStep.selfie, 'Take a selfie', 0],
    [RiderStateDtoStep.documents, 'Your Aadhaar and PAN', 1],
    [RiderStateDtoStep.terms, 'Terms and privacy', 0],
  ])('every stage has its step: %s shows "%s", the draft fetched %i times', async (step, heading, fetches) => {
    const { transport } = await shown(step);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.queryByText('Update Quelta')).toBeNull();
    expect(draftFetches(transport)).toBe(fetches);
  });
});

describe('moving between stages', () => {
  test('back from work shows the profile as saved in the draft', async () => {
    const { transport } = await shown(RiderStateDtoStep.work);
    fireEvent.press(back()!);
    await settle();
    expect(screen.getByText('Step 1 of 6')).toBeTruthy();
    expect(screen.getByTestId('profile-full-name').props.value).toBe('Asha Devi');
    expect(draftFetches(transport)).toBe(1);
  });

  test('the first stage runs the given back action', async () => {
    const onBack = jest.fn();
    await shown(RiderStateDtoStep.profile, { onBack });
    fireEvent.press(back()!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Step 1 of 6')).toBeTruthy();
  });

  test('a saved profile moves on at once while the draft is fetched again, with no spinner', async () => {
    let fetches = 0;
    const later = deferred<FakeReply>();
    const { transport } = await shown(RiderStateDtoStep.profile, {
      draft: () => (++fetches === 1 ? { status: 200, body: draftJson(SAVED) } : later.promise),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    await settle();

    expect(transport.sentTo(`PUT ${PROFILE_PATH}`)).toHaveLength(1);
    expect(screen.getByText('Step 2 of 6')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-draft-loading')).toBeNull();
    later.resolve({ status: 200, body: draftJson(SAVED) });
    await settle();
  });

  const DOCUMENTS = { aadhaarFrontFileId: 41, aadhaarBackFileId: 42, aadhaarLast4: '4821', panLast4: '234K' };
  const DOCUMENTS_PATH = '/api/v1/rider/onboarding/documents';
  type Transport = Awaited<ReturnType<typeof shown>>['transport'];
  test.each<
    [
      string,
      RiderStateDtoStep,
      Record<string, unknown>,
      string,
      Record<string, unknown>,
      (transport: Transport) => Promise<void>,
    ]
  >([
    [
      'the profile shows the name just saved',
      RiderStateDtoStep.profile,
      SAVED,
      'profile-save',
      { ...SAVED, fullName: 'Asha Kumari' },
      async () => expect(screen.getByTestId('profile-full-name').props.value).toBe('Asha Kumari'),
    ],
    [
      'the documents, saved again, keep the photo just saved',
      RiderStateDtoStep.documents,
      DOCUMENTS,
      'documents-save',
      { ...DOCUMENTS, aadhaarFrontFileId: 57 },
      async (transport) => {
        await act(async () => fireEvent.press(screen.getByTestId('documents-save')));
        await settle();
        const fronts = transport
          .sentTo(`PUT ${DOCUMENTS_PATH}`)
          .map((request) => (request.body as { aadhaarFrontFileId: number }).aadhaarFrontFileId);
        expect(fronts).toEqual([41, 57]);
      },
    ],
  ])('Back right after a save waits for the draft as saved: %s', async (_name, step, before, save, after, check) => {
    let fetches = 0;
    const later = deferred<FakeReply>();
    const { transport } = await shown(step, {
      draft: () => (++fetches === 1 ? { status: 200, body: draftJson(before) } : later.promise),
    });
    await act(async () => fireEvent.press(screen.getByTestId(save)));
    await settle();
    expect(screen.queryByTestId(save)).toBeNull();

    fireEvent.press(back()!);
    await settle();
    // The draft on hand is from before the save: the step waits instead of being built from it.
    expect(screen.getByTestId('onboarding-draft-loading')).toBeTruthy();
    expect(screen.queryByTestId(save)).toBeNull();

    later.resolve({ status: 200, body: draftJson(after) });
    await settle();
    expect(screen.queryByTestId('onboarding-draft-loading')).toBeNull();
    expect(draftFetches(transport)).toBe(2);
    await check(transport);
  });

  test('the save of a step that was left applies nothing: no move, no new draft', async () => {
    const answer = deferred<FakeReply>();
    function Fixing() {
      const [open, setOpen] = useState(true);
      return open ? (
        <OnboardingFlow step={RiderStateDtoStep.profile} onSubmitted={jest.fn()} onBack={() => setOpen(false)} inTabs />
      ) : null;
    }
    const transport = onboardingBackend(
      () => ({ status: 200, body: draftJson(SAVED) }),
      () => answer.promise,
    );
    await renderOnboarding(<Fixing />, transport);
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
    fireEvent.press(back()!);
    expect(screen.queryByText('Step 1 of 6')).toBeNull();

    answer.resolve(SAVED_STATE);
    await settle();
    expect(screen.queryByText('Step 2 of 6')).toBeNull();
    expect(transport.sentTo(`GET ${DRAFT_PATH}`)).toHaveLength(1);
  });
});

describe('the draft', () => {
  test('a spinner shows until the first draft arrives', async () => {
    const first = deferred<FakeReply>();
    await shown(RiderStateDtoStep.profile, { draft: () => first.promise });
    // Named for screen readers.
    expect(screen.getByLabelText('Please wait')).toBe(screen.getByTestId('onboarding-draft-loading'));
    first.resolve({ status: 200, body: draftJson(SAVED) });
    await settle();
    expect(screen.queryByTestId('onboarding-draft-loading')).toBeNull();
    expect(screen.getByTestId('profile-full-name').props.value).toBe('Asha Devi');
  });

  test('a failed fetch shows the error view in the step area; its retry keeps it until the answer', async () => {
    let reply: FakeReply | Promise<FakeReply> = 'no answer';
    const onBack = jest.fn();
    const { transport } = await shown(RiderStateDtoStep.profile, { draft: () => reply, onBack });
    expect(screen.getByText('Cannot reach Quelta. Check your internet connection and try again.')).toBeTruthy();
    // The frame stays usable.
    expect(screen.getByText('Step 1 of 6')).toBeTruthy();
    fireEvent.press(back()!);
    expect(onBack).toHaveBeenCalled();

    const retry = deferred<FakeReply>();
    reply = retry.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(draftFetches(transport)).toBe(2);
    expect(screen.getByText('Cannot reach Quelta. Check your internet connection and try again.')).toBeTruthy();

    retry.resolve({ status: 200, body: draftJson(SAVED) });
    await settle();
    expect(screen.getByTestId('profile-full-name').props.value).toBe('Asha Devi');
  });
});
