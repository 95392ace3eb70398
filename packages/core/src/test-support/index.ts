// What tests share: import from '@quelta/core/test-support', never from app code.
export { deferred, type Deferred } from './deferred';
export { FakeDatePicker } from './fake-date-picker';
export { FakeLanguageSync } from './fake-language-sync';
export { FakeLauncher } from './fake-launcher';
export { FakePdfSource, FakePhotoSource, type FakePick } from './fake-media';
export { FakePhoneVerifier } from './fake-phone-verifier';
export { FakePreferences } from './fake-preferences';
export { FakeTokenStore } from './fake-token-store';
export {
  FakeTransport,
  TEST_API_BASE,
  fakeTransport,
  refusal,
  routed,
  type FakeAnswer,
  type FakeReply,
  type ReplyRule,
  type Routes,
  type SeenRequest,
} from './fake-transport';
export { ManualFrames } from './manual-frames';
export { outcome, type Outcome } from './outcome';
export { renderWithHosts } from './render';
export { settle } from './settle';
export { settleTour } from './tour-frames';
// How tour targets are measured: tests lay a screen out by replacing `windowRect`.
export { tourGeometry } from '../tour/tour-targets';
export { backendStore, testStore, type TestStore } from './test-store';
