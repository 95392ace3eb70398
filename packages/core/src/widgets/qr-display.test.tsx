import { render, screen } from '@testing-library/react-native';

import { QrDisplay } from './qr-display';

const mockQrCode = jest.fn();
jest.mock('react-native-qrcode-svg', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockQrCode(props);
    return null;
  },
}));

describe('QrDisplay', () => {
  test('draws the data black on white at the lowest error correction and no quiet zone', () => {
    render(<QrDisplay data="swap:abc123" label="Your swap code" size={240} />);
    expect(mockQrCode).toHaveBeenLastCalledWith(
      expect.objectContaining({
        value: 'swap:abc123',
        size: 240,
        ecl: 'L',
        quietZone: 0,
        color: '#000000FF',
        backgroundColor: '#FFFFFFFF',
      }),
    );
  });

  test('is read as one image with its label', () => {
    render(<QrDisplay data="swap:abc123" label="Your swap code" size={240} />);
    expect(screen.getByRole('image', { name: 'Your swap code' })).toBeTruthy();
  });
});
