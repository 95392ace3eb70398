// The Firebase native modules are not registered under jest. Tests that exercise an adapter mock
// the module themselves; everywhere else, using one fails loudly instead of at import time.
const notInTests = (name: string) => () => {
  throw new Error(`${name} is not available in tests`);
};

jest.mock('@react-native-firebase/app', () => ({
  getApp: notInTests('@react-native-firebase/app getApp'),
  getApps: () => [],
}));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: notInTests('@react-native-firebase/auth getAuth'),
  getIdToken: notInTests('@react-native-firebase/auth getIdToken'),
  setLanguageCode: notInTests('@react-native-firebase/auth setLanguageCode'),
  signInWithCredential: notInTests('@react-native-firebase/auth signInWithCredential'),
  signOut: notInTests('@react-native-firebase/auth signOut'),
  verifyPhoneNumber: notInTests('@react-native-firebase/auth verifyPhoneNumber'),
  PhoneAuthProvider: { credential: notInTests('@react-native-firebase/auth PhoneAuthProvider.credential') },
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: notInTests('@react-native-firebase/messaging getMessaging'),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The date picker's native module is not registered under jest either; tests give a fake picker.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: {
    open: notInTests('@react-native-community/datetimepicker DateTimePickerAndroid.open'),
    dismiss: notInTests('@react-native-community/datetimepicker DateTimePickerAndroid.dismiss'),
  },
}));
