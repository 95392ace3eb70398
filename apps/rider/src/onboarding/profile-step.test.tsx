import { CoreL10nHi, OnboardingDraftDto } from '@quelta/core';
import { deferred, refusal, settle, type FakeReply } from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { draftJson } from '../test-support';
import {
  DRAFT_PATH,
  onboardingBackend,
  PROFILE_PATH,
  renderOnboarding,
  SAVED_STATE,
} from '../test-support/onboarding-harness';
import { OnboardingL10nEn as en } from './onboarding-l10n-en';
import { OnboardingL10nHi as hi } from './onboarding-l10n-hi';
import { ProfileStep } from './profile-step';

const SAVED_DRAFT = {
  fullName: 'Asha Devi',
  dateOfBirth: '1995-08-21',
  address: '12 MG Road, Indiranagar, Bengaluru',
  alternatePhone: '+919876543210',
};

async function shown(
  options: { draft?: Record<string, unknown>; save?: () => FakeReply | Promise<FakeReply>; hindi?: boolean } = {},
) {
  const onSaved = jest.fn();
  const transport = onboardingBackend(() => ({ status: 200, body: draftJson() }), options.save ?? (() => SAVED_STATE));
  const draft = OnboardingDraftDto.fromJson(draftJson(options.draft ?? {}));
  const view = await renderOnboarding(<ProfileStep draft={draft} onSaved={onSaved} />, transport, {
    l10n: options.hindi ? CoreL10nHi : undefined,
  });
  return { ...view, onSaved };
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const fill = (values: { name?: string; address?: string; phone?: string } = {}) => {
  type('profile-full-name', values.name ?? 'Asha Devi');
  type('profile-address', values.address ?? '12 MG Road, Indiranagar, Bengaluru');
  if (values.phone !== undefined) type('profile-alternate-phone', values.phone);
};

async function pickDate(picker: Awaited<ReturnType<typeof shown>>['picker'], date = { year: 1995, month: 8, day: 21 }) {
  fireEvent.press(field('profile-date-of-birth'));
  await act(async () => picker.choose(date));
}

async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await settle();
}

describe('the fields from the draft', () => {
  test('a saved profile fills every field, the date as DD/MM/YYYY and the number as its 10 digits', async () => {
    await shown({ draft: SAVED_DRAFT });
    expect(field('profile-full-name').props.value).toBe('Asha Devi');
    expect(screen.getByText('21/08/1995')).toBeTruthy();
    expect(field('profile-address').props.value).toBe('12 MG Road, Indiranagar, Bengaluru');
    expect(field('profile-alternate-phone').props.value).toBe('9876543210');
  });

  test('a saved number that is no Indian mobile leaves the field empty', async () => {
    await shown({ draft: { ...SAVED_DRAFT, alternatePhone: '+14155550100' } });
    expect(field('profile-alternate-phone').props.value).toBe('');
  });

  test('an empty draft shows empty fields and the date hint', async () => {
    await shown();
    expect(field('profile-full-name').props.value).toBe('');
    expect(screen.getByText('DD/MM/YYYY')).toBeTruthy();
  });
});

describe('saving', () => {
  test('sends the trimmed texts, the date as year-month-day and the number in E.164 form', async () => {
    const { picker, transport, onSaved } = await shown();
    fill({ name: '  Asha Devi ', address: ' 12 MG Road, Indiranagar, Bengaluru ', phone: '098765-43210' });
    await pickDate(picker);
    await save();

    const [request] = transport.sentTo(`PUT ${PROFILE_PATH}`);
    expect(request?.body).toEqual({
      alternatePhone: '+919876543210',
      dateOfBirth: '1995-08-21',
      fullName: 'Asha Devi',
      address: '12 MG Road, Indiranagar, Bengaluru',
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('an empty other number is sent as null, first of the keys', async () => {
    const { picker, transport } = await shown();
    fill({ phone: '   ' });
    await pickDate(picker);
    await save();
    const body = transport.sentTo(`PUT ${PROFILE_PATH}`)[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('alternatePhone');
    expect(body.alternatePhone).toBeNull();
  });

  test('shows every failing rule at once under its field and sends nothing', async () => {
    const { transport, onSaved } = await shown();
    fill({ name: 'A', address: 'short', phone: '12345' });
    await save();

    expect(screen.getByText(en.fullNameProblem)).toBeTruthy();
    expect(screen.getByText('Enter your date of birth as DD/MM/YYYY.')).toBeTruthy();
    expect(screen.getByText(en.addressProblem)).toBeTruthy();
    expect(screen.getByText(en.alternatePhoneProblem)).toBeTruthy();
    expect(transport.sentTo(`PUT ${PROFILE_PATH}`)).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('a field that passes shows no error beside one that fails', async () => {
    const { picker } = await shown();
    fill({ name: 'A' });
    await pickDate(picker);
    await save();
    expect(screen.getByText(en.fullNameProblem)).toBeTruthy();
    expect(screen.queryByText(en.addressProblem)).toBeNull();
    expect(screen.queryByText('Enter your date of birth as DD/MM/YYYY.')).toBeNull();
  });

  test('a date that makes the rider under 18 gets the under-age message', async () => {
    const { picker } = await shown();
    fill();
    const nextYear = new Date().getFullYear() - 17;
    await pickDate(picker, { year: nextYear, month: 1, day: 1 });
    await save();
    expect(screen.getByText('You must be 18 or older to rent a vehicle.')).toBeTruthy();
  });

  test('picking a date removes the date error and keeps the others', async () => {
    const { picker } = await shown();
    fill({ name: 'A' });
    await save();
    expect(screen.getByText('Enter your date of birth as DD/MM/YYYY.')).toBeTruthy();

    await pickDate(picker);

    expect(screen.queryByText('Enter your date of birth as DD/MM/YYYY.')).toBeNull();
    expect(screen.getByText(en.fullNameProblem)).toBeTruthy();
  });

  test('a cancelled picker keeps the date error', async () => {
    const { picker } = await shown();
    fill();
    await save();
    fireEvent.press(field('profile-date-of-birth'));
    await act(async () => picker.cancel());
    expect(screen.getByText('Enter your date of birth as DD/MM/YYYY.')).toBeTruthy();
  });

  test('errors stay while the rider edits, until the next save', async () => {
    const { picker } = await shown();
    fill({ name: 'A' });
    await pickDate(picker);
    await save();
    type('profile-full-name', 'Asha Devi');
    expect(screen.getByText(en.fullNameProblem)).toBeTruthy();
    await save();
    expect(screen.queryByText(en.fullNameProblem)).toBeNull();
  });

  test('a second tap while the save runs sends nothing more; the inputs are disabled meanwhile', async () => {
    const answer = deferred<FakeReply>();
    const { picker, transport, onSaved } = await shown({ save: () => answer.promise });
    fill();
    await pickDate(picker);
    await save();
    expect(field('profile-full-name').props.editable).toBe(false);
    await save();
    expect(transport.sentTo(`PUT ${PROFILE_PATH}`)).toHaveLength(1);

    answer.resolve(SAVED_STATE);
    await settle();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('nothing is applied when the answer comes after the step has gone', async () => {
    const answer = deferred<FakeReply>();
    const { picker, onSaved, unmount } = await shown({ save: () => answer.promise });
    fill();
    await pickDate(picker);
    await save();
    unmount();
    answer.resolve(SAVED_STATE);
    await settle();
    expect(onSaved).not.toHaveBeenCalled();
  });
});

describe('refusals by the backend', () => {
  const refused = (field: string): FakeReply => ({
    status: 400,
    body: { error: { code: 'VALIDATION_FAILED', message: `The backend refuses the ${field}.`, details: { field } } },
  });

  async function savedAndRefused(reply: FakeReply, hindi = false) {
    const view = await shown({ save: () => reply, hindi });
    fill();
    await pickDate(view.picker);
    await save();
    return view;
  }

  test.each([
    ['fullName', en.fullNameProblem, hi.fullNameProblem],
    ['dateOfBirth', 'Enter your date of birth as DD/MM/YYYY.', 'अपनी जन्मतिथि DD/MM/YYYY के रूप में डालें।'],
    ['address', en.addressProblem, 'अपना पूरा पता डालें, इलाके और शहर के साथ।'],
    ['alternatePhone', en.alternatePhoneProblem, hi.alternatePhoneProblem],
  ])(
    "a refused %s shows under its field only: the backend's words in English, the step's own in Hindi",
    async (name, english, hindi) => {
      const { onSaved, relabel } = await savedAndRefused(refused(name));
      expect(screen.getByText(`The backend refuses the ${name}.`)).toBeTruthy();
      // The step's own text would show only where the backend's is not used.
      expect(screen.queryByText(english)).toBeNull();
      expect(onSaved).not.toHaveBeenCalled();

      relabel(CoreL10nHi);
      expect(screen.getByText(hindi)).toBeTruthy();
      expect(screen.queryByText(`The backend refuses the ${name}.`)).toBeNull();
    },
  );

  test('in Hindi from the start, the address refusal reads the step’s own text', async () => {
    await savedAndRefused(refused('address'), true);
    expect(screen.getByText('अपना पूरा पता डालें, इलाके और शहर के साथ।')).toBeTruthy();
  });

  test.each([
    ['a field the step does not have', refused('workId')],
    ['no field named', refusal(409, 'ONBOARDING_STEP_NOT_ALLOWED')],
    [
      'a field that is no text',
      { status: 400, body: { error: { code: 'VALIDATION_FAILED', message: 'Bad.', details: { field: 7 } } } },
    ],
  ] as [string, FakeReply][])('%s gives the form error and no field error', async (_name, reply) => {
    await savedAndRefused(reply);
    const message = (reply as { body: { error: { message: string } } }).body.error.message;
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(en.addressProblem)).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  test('no answer gives the network text as the form error, and the typed values stay', async () => {
    await savedAndRefused('no answer');
    expect(screen.getByText('Cannot reach Quelta. Check your internet connection and try again.')).toBeTruthy();
    expect(field('profile-full-name').props.value).toBe('Asha Devi');
    expect(field('profile-full-name').props.editable).toBe(true);
  });

  test('a field refusal after a form error clears the form error', async () => {
    let reply: FakeReply = 'no answer';
    const view = await shown({ save: () => reply });
    fill();
    await pickDate(view.picker);
    await save();
    reply = refused('address');
    await save();
    expect(screen.queryByText('Cannot reach Quelta. Check your internet connection and try again.')).toBeNull();
    expect(screen.getByText('The backend refuses the address.')).toBeTruthy();
  });
});

test('the step never fetches the draft itself', async () => {
  const { transport } = await shown();
  expect(transport.sentTo(`GET ${DRAFT_PATH}`)).toEqual([]);
});

test('the other-mobile field drops letters as they are typed', async () => {
  await shown();
  type('profile-alternate-phone', '98x76');
  expect(field('profile-alternate-phone').props.value).toBe('9876');
});
