/*
 * Checks how a photo from the camera, the gallery or an interrupted pick becomes typed,
 * size-limited bytes, and which files are deleted on the way. The picker, the image manipulator
 * and the file system are replaced by mocks that share two maps: one holds the sizes of source
 * images by URI, the other the bytes of saved files. A saved file's bytes spell out its format and
 * size, so a test reads the whole conversion from one string such as "jpeg:1600x1200". Helpers
 * register the image and build the picker's answer together, and beforeEach empties the shared
 * state.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { getPendingResultAsync, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { DevicePhotoSource } from './device-photo-source';
import { isInCache } from './discard-file';
import { PhotoAccessDenied, PhotoCamera, UnsupportedPhotoType } from './photo-source';

// The three functions get no behaviour here; a test gives the one it uses its answer.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

// An image "file" is its size; saving writes the encoding and size into the saved file's bytes.
type MockSize = { width: number; height: number };
/**
 * The prefix "mock" matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outer variables so named. The factories can run before these constants are set, so they
 * touch them only inside functions called later.
 */
const mockImages = new Map<string, MockSize>();
const mockSaved = new Map<string, Uint8Array>();

type MockRef = MockSize & {
  release: jest.Mock;
  saveAsync: jest.Mock<Promise<{ uri: string } & MockSize>, [{ format: string; compress: number }]>;
};
/**
 * Holds every rendered image in order, so a test can check that all were released and count the
 * saves across them.
 */
const mockRendered: MockRef[] = [];

jest.mock('expo-image-manipulator', () => {
  const render = (size: MockSize): MockRef => {
    const ref: MockRef = {
      ...size,
      release: jest.fn(),
      saveAsync: jest.fn(async (options) => {
        // The number is the count of files saved so far, so the first save of a test gives
        // saved-0.jpeg or saved-0.png, names the deletion tests rely on.
        const uri = `file:///cache/saved-${mockSaved.size}.${options.format}`;
        mockSaved.set(uri, new TextEncoder().encode(`${options.format}:${size.width}x${size.height}`));
        return { uri, ...size };
      }),
    };
    mockRendered.push(ref);
    return ref;
  };
  const context = (load: () => MockSize) => {
    // Rendering is lazy as in the real manipulator: resize just notes the size, and renderAsync
    // uses it. Without a resize the source's own size is loaded, and a URI that is not registered
    // fails at that point.
    let resized: MockSize | undefined;
    const manipulation = {
      resize(to: MockSize) {
        resized = to;
        // Returns the same object, so calls can be chained or made one by one.
        return manipulation;
      },
      renderAsync: async () => render(resized ?? load()),
    };
    return manipulation;
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn((source: string | MockSize) =>
        context(() => {
          // The source may also be an image rendered earlier, which carries its own size.
          if (typeof source !== 'string') return { width: source.width, height: source.height };
          const size = mockImages.get(source);
          if (size === undefined) throw new Error(`no image at ${source}`);
          return size;
        }),
      ),
    },
  };
});

// The files deleted, in order; a picker's copy exists while its image does.
const mockDeleted: string[] = [];

// Backs files with the same maps as the manipulator, so a deleted file really is gone for a later
// read or existence check. Only saved files have bytes; reading a picker's copy directly would
// throw.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn((uri: string) => ({
    bytes: async () => {
      const bytes = mockSaved.get(uri);
      if (bytes === undefined) throw new Error(`no file at ${uri}`);
      return bytes;
    },
    get exists() {
      return mockSaved.has(uri) || mockImages.has(uri);
    },
    delete: () => {
      // Recorded before the removal, and whether or not the file is there, so the list shows each
      // delete call in order.
      mockDeleted.push(uri);
      mockSaved.delete(uri);
      mockImages.delete(uri);
    },
  })),
}));

const camera = jest.mocked(launchCameraAsync);
const gallery = jest.mocked(launchImageLibraryAsync);
const pending = jest.mocked(getPendingResultAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Registers the image under its URI and returns the picker's answer for it. The default 1200 x 900
 * lies under the 1600 limit, so tests that don't care about size see it unchanged.
 */
function picked(uri: string, fileName: string | null, width = 1200, height = 900) {
  mockImages.set(uri, { width, height });
  return { canceled: false as const, assets: [{ uri, fileName, width, height }] };
}

/**
 * The message is the same for every code, so a test that expects PhotoAccessDenied proves that the
 * code decides.
 */
function codedError(code: string): Error {
  return Object.assign(new Error('refused'), { code });
}

const text = (bytes: Uint8Array | undefined) => (bytes === undefined ? undefined : new TextDecoder().decode(bytes));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocked manipulator and files go on
  // working. An answer set by an earlier test stays as well, so each test has to set the one it
  // needs.
  jest.clearAllMocks();
  mockImages.clear();
  mockSaved.clear();
  // Emptied in place, because the mock factories hold on to these same arrays.
  mockRendered.length = 0;
  mockDeleted.length = 0;
});

describe('takePhoto', () => {
  // Leaving the camera out means the rear one.
  test.each([
    [undefined, 'back'],
    [PhotoCamera.rear, 'back'],
    [PhotoCamera.front, 'front'],
  ])('camera %p opens the %s camera with the picker copying the file as it is', async (which, cameraType) => {
    camera.mockResolvedValue(picked('file:///cache/ImagePicker/a.jpeg', 'a.jpeg'));

    await new DevicePhotoSource().takePhoto(which);

    // Quality 1 leaves the picker's copy uncompressed further; the one lossy step is the later
    // encoding at 0.8.
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: 'images', cameraType, quality: 1 }));
    expect(gallery).not.toHaveBeenCalled();
  });

  test('a cancelled camera gives none', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });

    await expect(new DevicePhotoSource().takePhoto()).resolves.toBeUndefined();
    expect(manipulate).not.toHaveBeenCalled();
  });

  test.each(['ERR_USER_REJECTED_PERMISSIONS', 'ERR_MISSING_CAMERA_PERMISSION', 'camera_access_denied'])(
    'a refused camera permission (%s) fails with PhotoAccessDenied',
    async (code) => {
      camera.mockRejectedValue(codedError(code));

      await expect(new DevicePhotoSource().takePhoto()).rejects.toBeInstanceOf(PhotoAccessDenied);
    },
  );

  // Compared with toBe: the very same error object must come out, not a wrapped copy.
  test('any other picker failure passes through unchanged', async () => {
    const failure = codedError('ERR_FAILED_TO_PICK_MEDIA');
    camera.mockRejectedValue(failure);

    await expect(new DevicePhotoSource().takePhoto()).rejects.toBe(failure);
  });
});

describe('pickFromGallery', () => {
  test.each([
    ['IMG_0001.JPG', 'image/jpeg', 'jpeg'],
    ['scan.jpeg', 'image/jpeg', 'jpeg'],
    ['Screenshot.png', 'image/png', 'png'],
  ])('%s is handed on as %s, encoded in that format', async (fileName, contentType, format) => {
    // The URI has no ending here, so the type can come from the file name alone. The upper-case
    // .JPG shows that case does not matter.
    gallery.mockResolvedValue(picked('file:///cache/ImagePicker/copy', fileName));

    const photo = await new DevicePhotoSource().pickFromGallery();

    expect(photo?.contentType).toBe(contentType);
    expect(text(photo?.bytes)).toBe(`${format}:1200x900`);
  });

  test('the name of the original decides, not the extension of the picker copy', async () => {
    gallery.mockResolvedValue(picked('file:///cache/ImagePicker/copy.jpeg', 'IMG_0002.HEIC'));

    await expect(new DevicePhotoSource().pickFromGallery()).rejects.toBeInstanceOf(UnsupportedPhotoType);
    // The type is settled before any image work, so an unsupported file is never decoded.
    expect(manipulate).not.toHaveBeenCalled();
  });

  // The second case carries a query, which has to be left aside before the ending is read.
  test.each([
    ['file:///cache/ImagePicker/1b2c.png', 'image/png'],
    ['file:///cache/ImagePicker/1b2c.jpeg?x=1', 'image/jpeg'],
  ])('without a file name, the last part of the path %s decides', async (uri, contentType) => {
    gallery.mockResolvedValue(picked(uri, null));

    await expect(new DevicePhotoSource().pickFromGallery()).resolves.toMatchObject({ contentType });
  });

  test('a file without a known image ending fails with UnsupportedPhotoType', async () => {
    // The last part of the path is 4f1e, which has no ending to judge by.
    gallery.mockResolvedValue(picked('blob:http://localhost/4f1e', ''));

    await expect(new DevicePhotoSource().pickFromGallery()).rejects.toBeInstanceOf(UnsupportedPhotoType);
  });

  // The longer side is brought down to 1600 and the other follows: 4000 x 3000 scales by 0.4 to
  // 1600 x 1200. For 1601 x 100 the short side comes to 99.94 and is rounded to 100. An image of
  // exactly 1600 or less keeps its size and is not enlarged.
  test.each([
    [4000, 3000, '1600x1200'],
    [3000, 4000, '1200x1600'],
    [2000, 2000, '1600x1600'],
    [1601, 100, '1600x100'],
    [1600, 1600, '1600x1600'],
    [800, 600, '800x600'],
  ])('a %ix%i image is fitted inside 1600 x 1600 (%s) and encoded once at quality 0.8', async (width, height, size) => {
    gallery.mockResolvedValue(picked('file:///cache/p.jpg', 'p.jpg', width, height));

    const photo = await new DevicePhotoSource().pickFromGallery();

    expect(text(photo?.bytes)).toBe(`jpeg:${size}`);
    // Gathers the saves of all rendered images, so a second encoding at any stage, which would
    // cost quality again, fails the test.
    expect(mockRendered.flatMap((ref) => ref.saveAsync.mock.calls)).toEqual([[{ format: 'jpeg', compress: 0.8 }]]);
    // Covers intermediate images as well as the final one, as each holds native memory until it is
    // released.
    for (const ref of mockRendered) expect(ref.release).toHaveBeenCalled();
  });

  test('a refused gallery access fails with PhotoAccessDenied', async () => {
    gallery.mockRejectedValue(codedError('photo_access_denied'));

    await expect(new DevicePhotoSource().pickFromGallery()).rejects.toBeInstanceOf(PhotoAccessDenied);
  });
});

// recoverLost reads a result the picker kept, which can be a photo, a cancellation, an error
// object or null.
describe('recoverLost', () => {
  test('with nothing kept it gives none without opening anything', async () => {
    pending.mockResolvedValue(null);

    await expect(new DevicePhotoSource().recoverLost()).resolves.toBeUndefined();
    expect(camera).not.toHaveBeenCalled();
    expect(gallery).not.toHaveBeenCalled();
    expect(manipulate).not.toHaveBeenCalled();
  });

  test('a kept photo is handed on like a new one', async () => {
    // 3200 x 2400 is halved to 1600 x 1200, which shows that a recovered photo passes through the
    // same size limit.
    pending.mockResolvedValue(picked('file:///cache/ImagePicker/kept.jpeg', 'kept.jpeg', 3200, 2400));

    const photo = await new DevicePhotoSource().recoverLost();

    expect(photo?.contentType).toBe('image/jpeg');
    expect(text(photo?.bytes)).toBe('jpeg:1600x1200');
  });

  test('a kept file of another type fails with UnsupportedPhotoType', async () => {
    // The URI ends in .jpeg but the name in .heic, and the name wins here too.
    pending.mockResolvedValue(picked('file:///cache/ImagePicker/kept.jpeg', 'kept.heic'));

    await expect(new DevicePhotoSource().recoverLost()).rejects.toBeInstanceOf(UnsupportedPhotoType);
  });

  test.each([
    [{ code: 'ERR_USER_REJECTED_PERMISSIONS', message: 'User rejected permissions' }, PhotoAccessDenied],
    [{ code: 'camera_access_denied', message: 'denied' }, PhotoAccessDenied],
  ])('a kept refusal %p fails with PhotoAccessDenied', async (kept, failure) => {
    // A kept refusal arrives as a resolved value with a code, not as a rejection, so recoverLost
    // has to recognise it and throw by itself.
    pending.mockResolvedValue(kept);

    await expect(new DevicePhotoSource().recoverLost()).rejects.toBeInstanceOf(failure);
  });

  // Unlike takePhoto, which passes ERR_FAILED_TO_PICK_MEDIA on to its caller, recovery treats the
  // same code as nothing to recover.
  test.each([
    ['another kept error', { code: 'ERR_FAILED_TO_PICK_MEDIA', message: 'failed' }],
    ['a kept cancellation', { canceled: true as const, assets: null }],
  ])('%s gives none', async (_case, kept) => {
    pending.mockResolvedValue(kept);

    await expect(new DevicePhotoSource().recoverLost()).resolves.toBeUndefined();
  });
});

describe('the files a photo leaves behind', () => {
  test('the picker’s copy and the encoded copy are deleted once the bytes are read', async () => {
    camera.mockResolvedValue(picked('file:///cache/ImagePicker/selfie.jpeg', 'selfie.jpeg', 3200, 2400));

    const photo = await new DevicePhotoSource().takePhoto(PhotoCamera.front);

    expect(text(photo?.bytes)).toBe('jpeg:1600x1200');
    // The order is part of the check: the encoded file goes first, then the picker's copy it was
    // made from.
    expect(mockDeleted).toEqual(['file:///cache/saved-0.jpeg', 'file:///cache/ImagePicker/selfie.jpeg']);
  });

  // The first case succeeds and the second is rejected for its type, so clean-up is shown on both
  // ways out.
  test.each([
    [
      'a recovered photo',
      () => {
        pending.mockResolvedValue(picked('file:///cache/ImagePicker/kept.jpeg', 'kept.jpeg'));
        return new DevicePhotoSource().recoverLost();
      },
    ],
    [
      'a file of another type',
      () => {
        gallery.mockResolvedValue(picked('file:///cache/ImagePicker/kept.jpeg', 'kept.heic'));
        return new DevicePhotoSource().pickFromGallery();
      },
    ],
  ])('%s leaves no copy either', async (_case, take) => {
    // The rejection of the second case is expected and swallowed, so that the files can be checked
    // afterwards.
    await take().catch(() => undefined);

    expect(mockDeleted).toContain('file:///cache/ImagePicker/kept.jpeg');
    // Both maps are empty, so neither the picker's copy nor an encoded file is left.
    expect(mockImages.size + mockSaved.size).toBe(0);
  });

  // The picker can hand out the rider's own original, as with this DCIM path; only the encoded
  // copy made in the cache may go.
  test('a file outside the app’s cache is never deleted', async () => {
    gallery.mockResolvedValue(picked('file:///storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'));

    await new DevicePhotoSource().pickFromGallery();

    expect(mockDeleted).toEqual(['file:///cache/saved-0.jpeg']);
  });

  // A path counts only when it lies below the folder after ".." is resolved, also when written as
  // %2E%2E: the sixth case climbs two levels and ends at /files/a. The folder itself does not
  // count, with or without its slash, and "cachet" merely shares the first letters.
  test.each([
    ['file:///cache/ImagePicker/a.jpeg', true],
    ['file:///cache/a.jpeg', true],
    ['file:///cache/', false],
    ['file:///cache', false],
    ['file:///cache/../files/tokens.json', false],
    ['file:///cache/ImagePicker/%2E%2E/%2e%2e/files/a', false],
    ['file:///cachet/a.jpeg', false],
    ['content://media/external/images/1', false],
  ])('%s is in the cache: %p', (uri, inside) => {
    // The folder is given without a closing slash here, while the mocked Paths.cache has one.
    expect(isInCache(uri, 'file:///cache')).toBe(inside);
  });
});
