// What tests share: import from '@quelta/core/test-support', never from app code.
export { deferred, type Deferred } from './deferred';
export { FakeDatePicker } from './fake-date-picker';
export { FakeLanguageSync } from './fake-language-sync';
export { FakePdfSource, FakePhotoSource, type FakePick } from './fake-media';
export {
  FakeTransport,
  TEST_API_BASE,
  fakeTransport,
  refusal,
  type FakeAnswer,
  type FakeReply,
  type ReplyRule,
  type SeenRequest,
} from './fake-transport';
export { ManualFrames } from './manual-frames';
export { outcome, type Outcome } from './outcome';
export { renderWithHosts, type RenderOptions } from './render';
export { settle } from './settle';
export { settleTour } from './tour-frames';
// How tour targets are measured: tests lay a screen out by replacing `windowRect`.
export { tourGeometry } from '../tour/tour-targets';
export {
  backendStore,
  testStore,
  type BackendStoreOptions,
  type TestStore,
  type TestStoreOptions,
} from './test-store';
export { FakeTokenStore } from '../auth/fake-token-store';
export { FakePreferences } from './fake-preferences';
export { FakePhoneVerifier } from '../login/fake-phone-verifier';
