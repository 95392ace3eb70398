import { openOutsideUrl } from './open-outside-url.web';

const open = jest.fn();
const location = { href: 'http://127.0.0.1:8081/' };

beforeEach(() => {
  open.mockReset();
  location.href = 'http://127.0.0.1:8081/';
  Object.assign(globalThis, { window: { open, location } });
});

describe('in the browser', () => {
  test('a web page opens in a new tab that gets no hold on the app, and the app stays where it is', async () => {
    const tab = { opener: {} as unknown };
    open.mockReturnValue(tab);

    await openOutsideUrl('https://quelta.in/terms.html');

    expect(open).toHaveBeenCalledWith('https://quelta.in/terms.html', '_blank');
    expect(tab.opener).toBeNull();
    expect(location.href).toBe('http://127.0.0.1:8081/');
  });

  test('a blocked pop-up is a page not opened', async () => {
    open.mockReturnValue(null);

    await expect(openOutsideUrl('https://quelta.in/privacy.html')).rejects.toThrow();
  });

  test('a telephone number goes to the browser’s handler, no tab opened', async () => {
    await openOutsideUrl('tel:+918012345678');

    expect(location.href).toBe('tel:+918012345678');
    expect(open).not.toHaveBeenCalled();
  });
});
