import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoreL10nContext, CoreL10nHi } from '../l10n';
import { MorPalette } from '../theme';
import { PhotoTile } from './photo-tile';

const mor = MorPalette.light;
const hidden = { includeHiddenElements: true };
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const notAnImage = new TextEncoder().encode('%PDF-1.7 not a photo');

function tile() {
  return screen.getByRole('button');
}

describe('PhotoTile', () => {
  test.each([
    [false, false, false, 'Selfie. Tap to open the camera'],
    [true, false, true, 'Selfie. Photo added'],
    [false, true, false, 'Selfie. Tap to open the camera. Uploading'],
    [false, true, true, 'Selfie. Tap to open the camera. Uploading'],
    [true, true, true, 'Selfie. Photo added. Uploading'],
    // A photo known only as stored shows the hint, which is then read too.
    [true, false, false, 'Selfie. Tap to open the camera'],
  ])('done %s, uploading %s, with a photo %s is read as "%s"', (done, uploading, withPhoto, spoken) => {
    render(
      <PhotoTile
        title="Selfie"
        hint="Tap to open the camera"
        bytes={withPhoto ? png : undefined}
        done={done}
        uploading={uploading}
      />,
    );
    expect(tile().props.accessibilityLabel).toBe(spoken);
  });

  test('is read with the Hindi texts in Hindi', () => {
    render(
      <CoreL10nContext.Provider value={CoreL10nHi}>
        <PhotoTile title="सेल्फ़ी" hint="कैमरा खोलें" bytes={png} done uploading />
      </CoreL10nContext.Provider>,
    );
    expect(tile().props.accessibilityLabel).toBe('सेल्फ़ी. फ़ोटो जुड़ गई. अपलोड हो रही है');
  });

  test('a tap calls onTap', () => {
    const onTap = jest.fn();
    render(<PhotoTile title="Selfie" hint="Tap" done={false} uploading={false} onTap={onTap} />);
    fireEvent.press(tile());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(tile().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('while uploading it is veiled and disabled', () => {
    const onTap = jest.fn();
    render(<PhotoTile title="Selfie" hint="Tap" bytes={png} done={false} uploading onTap={onTap} />);
    fireEvent.press(tile());
    expect(onTap).not.toHaveBeenCalled();
    expect(tile().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('photo-tile-veil', hidden)).toBeTruthy();
    expect(screen.getByTestId('mor-spinner', hidden)).toBeTruthy();
  });

  test.each([
    [true, 2, mor.accent],
    [false, 1, mor.line],
  ])('done %s is bordered %i px', (done, width, colour) => {
    render(<PhotoTile title="Selfie" hint="Tap" done={done} uploading={false} />);
    expect(StyleSheet.flatten(tile().props.style)).toMatchObject({ borderWidth: width, borderColor: colour });
  });

  test('without bytes it shows the hint', () => {
    render(<PhotoTile title="Selfie" hint="Tap to open the camera" done={false} uploading={false} />);
    expect(screen.getByText('Tap to open the camera', hidden)).toBeTruthy();
    expect(screen.queryByTestId('photo-tile-image', hidden)).toBeNull();
  });

  test('image bytes are shown as the image', () => {
    render(<PhotoTile title="Selfie" hint="Tap" bytes={png} done uploading={false} />);
    const image = screen.getByTestId('photo-tile-image', hidden);
    expect(image.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgoAAAAN' });
    expect(screen.queryByText('Tap', hidden)).toBeNull();
  });

  test('bytes that are not an image show the not-supported icon and stay tappable', () => {
    const onTap = jest.fn();
    render(<PhotoTile title="Selfie" hint="Tap" bytes={notAnImage} done uploading={false} onTap={onTap} />);
    expect(screen.getByTestId('photo-tile-unsupported', hidden)).toBeTruthy();
    expect(screen.queryByTestId('photo-tile-image', hidden)).toBeNull();
    fireEvent.press(tile());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an image the platform cannot decode turns into the not-supported icon until new bytes come', () => {
    const view = render(<PhotoTile title="Selfie" hint="Tap" bytes={png} done uploading={false} />);
    fireEvent(screen.getByTestId('photo-tile-image', hidden), 'error');
    expect(screen.getByTestId('photo-tile-unsupported', hidden)).toBeTruthy();

    view.rerender(<PhotoTile title="Selfie" hint="Tap" bytes={png.slice()} done uploading={false} />);
    expect(screen.getByTestId('photo-tile-image', hidden)).toBeTruthy();
  });
});
