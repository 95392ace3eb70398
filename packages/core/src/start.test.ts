/* eslint-disable @typescript-eslint/no-require-imports -- each case loads an entry afresh, its modules watched */
afterEach(() => jest.resetModules());

// The start evaluates what the phone screen needs before it is drawn; the code screen waits for its route.
test.each([
  ['./start', './login/otp-verify-screen', false],
  ['./start', './widgets/otp-field', false],
  ['./start', './login/phone-login-screen', true],
  ['./code-screen', './login/otp-verify-screen', true],
  ['./code-screen', './widgets/otp-field', true],
] as const)('%s evaluates %s: %s', (entry, module, expected) => {
  jest.isolateModules(() => {
    const evaluated = jest.fn();
    jest.doMock(module, () => {
      evaluated();
      return jest.requireActual(module);
    });
    require(entry);
    expect(evaluated.mock.calls.length > 0).toBe(expected);
  });
});
