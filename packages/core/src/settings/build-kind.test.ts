import { mayUsePlainHttp, thisBuild } from './build-kind';

const web = { os: 'web', development: false };
const webDevelopment = { os: 'web', development: true };
const androidDevelopment = { os: 'android', development: true };
const androidRelease = { os: 'android', development: false };

describe('thisBuild', () => {
  const saved = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = saved;
  });

  test.each([
    ['production', false],
    ['development', true],
    ['test', true],
  ] as const)('a bundle with NODE_ENV %s is a development build: %p', (nodeEnv, development) => {
    process.env.NODE_ENV = nodeEnv;
    expect(thisBuild().development).toBe(development);
  });

  test('names the platform the bundler made it for', () => {
    expect(thisBuild().os).toBe('android');
  });
});

test.each([
  ['127.0.0.1', androidRelease, true],
  ['localhost', web, true],
  ['10.0.2.2', androidDevelopment, true],
  ['10.0.2.2', androidRelease, false],
  ['10.0.2.2', webDevelopment, false],
  ['192.168.1.20', androidDevelopment, false],
])('mayUsePlainHttp(%p) in %o is %p', (hostname, build, allowed) => {
  expect(mayUsePlainHttp(hostname, build)).toBe(allowed);
});
