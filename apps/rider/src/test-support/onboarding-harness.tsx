// The onboarding steps' backend and render, for their tests and others that upload files. Not in the
// index: it brings the render and the signed-in entry, which the records' tests do without.
import { type CoreL10n } from '@quelta/core';
import { DatePickerContext } from '@quelta/core/signed-in';
import {
  FakeDatePicker,
  FakeTransport,
  renderWithHosts,
  routed,
  settle,
  testStore,
  type FakeReply,
  type ReplyRule,
  type TestStore,
} from '@quelta/core/test-support';
import type { ReactElement } from 'react';

import { draftJson } from './onboarding';

export const DRAFT_PATH = '/api/v1/rider/onboarding';
export const PROFILE_PATH = '/api/v1/rider/onboarding/profile';

export const SAVED_STATE: FakeReply = {
  status: 200,
  body: { userId: 7, screen: 'onboarding', step: 'work', features: { batterySwaps: false, investors: false } },
};

/**
 * A backend with the rider's draft: every fetch of it answers `draft()` (or the queued replies), every
 * save the rider state, unless `save` answers otherwise.
 */
export function onboardingBackend(draft: () => FakeReply | Promise<FakeReply>, save: ReplyRule = () => SAVED_STATE) {
  return new FakeTransport(routed({ [`GET ${DRAFT_PATH}`]: draft }, save));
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

export const CREATE_UPLOAD_PATH = '/api/v1/files/uploads';

export type FilesBackendOptions = {
  /** The answer to each upload's creation; ids from 901 on by default. */
  readonly upload?: ReplyRule;
  /** The answer to each of the step's own writes; the rider state by default. */
  readonly save?: ReplyRule;
};

/**
 * A backend that takes files: uploads get ids from 901 on (or `upload`'s reply to their creation),
 * the storage takes every PUT, every confirmation is answered, and the step's writes answer `save`.
 */
export function filesBackend(options: FilesBackendOptions = {}) {
  let nextId = 901;
  return onboardingBackend(
    () => ({ status: 200, body: draftJson() }),
    routed(
      {
        [`POST ${CREATE_UPLOAD_PATH}`]:
          options.upload ??
          ((): FakeReply => {
            const fileId = nextId++;
            return {
              status: 200,
              body: {
                fileId,
                uploadHeaders: {},
                expiresInSeconds: 900,
                uploadUrl: `https://storage.quelta.test/u/${fileId}`,
              },
            };
          }),
      },
      (request) => {
        if (request.method === 'PUT' && request.path.startsWith('/u/')) return { status: 200 };
        const confirmed = /^\/api\/v1\/files\/(\d+)\/confirm$/.exec(request.path);
        if (confirmed !== null) return { status: 200, body: { fileId: Number(confirmed[1]), status: 'uploaded' } };
        return (options.save ?? (() => SAVED_STATE))(request);
      },
    ),
  );
}
