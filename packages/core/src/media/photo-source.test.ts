import { photoContentType } from './photo-source';

test.each([
  ['photo.jpg', undefined, 'image/jpeg'],
  ['IMG_0001.JPG', undefined, 'image/jpeg'],
  ['scan.jpeg', undefined, 'image/jpeg'],
  ['Screenshot.PNG', undefined, 'image/png'],
  ['IMG_0002.heic', undefined, undefined],
  ['picture.webp', undefined, undefined],
  ['jpg', undefined, undefined],
  ['photo.jpg.gif', undefined, undefined],
  ['', undefined, undefined],
  ['blob', 'image/jpeg', 'image/jpeg'],
  ['blob', 'image/jpg', 'image/jpeg'],
  ['blob', 'image/pjpeg', 'image/jpeg'],
  ['photo.jpg', 'image/png', 'image/png'],
  ['photo.png', 'image/heic', 'image/png'],
  ['photo.heic', 'image/heic', undefined],
])('photoContentType(%p, %p) is %p', (name, mimeType, contentType) => {
  expect(photoContentType(name, mimeType)).toBe(contentType);
});
