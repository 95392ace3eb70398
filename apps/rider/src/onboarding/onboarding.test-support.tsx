import { DatePickerContext, type CoreL10n } from '@quelta/core';
import {
  FakeDatePicker,
  FakeTransport,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type SeenRequest,
  type TestStore,
} from '@quelta/core/test-support';
import type { ReactElement } from 'react';

export const DRAFT_PATH = '/api/v1/rider/onboarding';
export const PROFILE_PATH = '/api/v1/rider/onboarding/profile';

/** The draft of a rider who has saved nothing yet, with `fields` over it, as the backend writes it. */
export function draftJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'not_started',
    fullName: null,
    address: null,
    alternatePhone: null,
    dateOfBirth: null,
    deliveryPlatform: null,
    deliveryPlatformOther: null,
    workId: null,
    payoutMonths: ['2026-03', '2026-04', '2026-05'],
    payouts: [],
    payoutProofFileIds: [],
    aadhaarLast4: null,
    panLast4: null,
    selfieFileId: null,
    aadhaarFrontFileId: null,
    aadhaarBackFileId: null,
    termsAcceptedAt: null,
    termsVersion: null,
    rejectionReason: null,
    ...fields,
  };
}

export const SAVED_STATE: FakeReply = {
  status: 200,
  body: { userId: 7, screen: 'onboarding', step: 'work', features: { batterySwaps: false, investors: false } },
};

/**
 * A backend with the rider's draft: every fetch of it answers `draft()` (or the queued replies), every
 * save the rider state, unless `save` answers otherwise.
 */
export function onboardingBackend(draft: () => FakeReply | Promise<FakeReply>, save: (request: SeenRequest) => FakeReply | Promise<FakeReply> = () => SAVED_STATE) {
  return new FakeTransport((request) => (request.method === 'GET' && request.path === DRAFT_PATH ? draft() : save(request)));
}

/**
 * Renders `ui` as the app would, with a fake date picker, and lets the first fetches run out.
 * `prepare` fills the store's slots (a photo source, a link launcher) before the first render.
 */
export async function renderOnboarding(
  ui: ReactElement,
  transport: FakeTransport,
  options: { l10n?: CoreL10n; prepare?: (store: TestStore) => void } = {},
) {
  const picker = new FakeDatePicker();
  const { store } = testStore({ transport });
  options.prepare?.(store);
  const view = renderWithHosts(<DatePickerContext.Provider value={picker}>{ui}</DatePickerContext.Provider>, {
    store,
    l10n: options.l10n,
  });
  await settle();
  return { ...view, picker, transport };
}

/** The requests sent so far to `method` `path`. */
export function sentTo(transport: FakeTransport, method: string, path: string): SeenRequest[] {
  return transport.sent.filter((request) => request.method === method && request.path === path);
}
