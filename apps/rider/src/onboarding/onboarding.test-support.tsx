import { type CoreL10n } from '@quelta/core';
import { DatePickerContext } from '@quelta/core/signed-in';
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

export const CREATE_UPLOAD_PATH = '/api/v1/files/uploads';

export type FilesBackendOptions = {
  /** The answer to each upload's creation; ids from 901 on by default. */
  readonly upload?: (request: SeenRequest) => FakeReply | Promise<FakeReply>;
  /** The answer to each of the step's own writes; the rider state by default. */
  readonly save?: (request: SeenRequest) => FakeReply | Promise<FakeReply>;
};

/**
 * A backend that takes files: uploads get ids from 901 on (or `upload`'s reply to their creation),
 * the storage takes every PUT, every confirmation is answered, and the step's writes answer `save`.
 */
export function filesBackend(options: FilesBackendOptions = {}) {
  let nextId = 901;
  return onboardingBackend(
    () => ({ status: 200, body: draftJson() }),
    (request) => {
      if (request.method === 'POST' && request.path === CREATE_UPLOAD_PATH) {
        if (options.upload !== undefined) return options.upload(request);
        const fileId = nextId++;
        return {
          status: 200,
          body: { fileId, uploadHeaders: {}, expiresInSeconds: 900, uploadUrl: `https://storage.quelta.test/u/${fileId}` },
        };
      }
      if (request.method === 'PUT' && request.path.startsWith('/u/')) return { status: 200 };
      const confirmed = /^\/api\/v1\/files\/(\d+)\/confirm$/.exec(request.path);
      if (confirmed !== null) return { status: 200, body: { fileId: Number(confirmed[1]), status: 'uploaded' } };
      return (options.save ?? (() => SAVED_STATE))(request);
    },
  );
}
