import {
  CreateUploadDto,
  CreateUploadDtoPurpose,
  FileConfirmDto,
  FileConfirmDtoStatus,
  FileUploadDto,
  FileUrlDto,
} from './files';

test.each([
  [CreateUploadDtoPurpose.selfie, 'selfie'],
  [CreateUploadDtoPurpose.kycDocument, 'kyc_document'],
  [CreateUploadDtoPurpose.payoutProof, 'payout_proof'],
  [CreateUploadDtoPurpose.faultPhoto, 'fault_photo'],
])('CreateUploadDto with purpose %s', (purpose, wire) => {
  const dto = CreateUploadDto.create({ sizeBytes: 5242880, purpose, contentType: 'application/pdf' });
  expect(JSON.stringify(CreateUploadDto.toJson(dto))).toBe(
    `{"sizeBytes":5242880,"purpose":"${wire}","contentType":"application/pdf"}`,
  );
});

test('FileUploadDto reads its upload headers as an ordered map of texts', () => {
  const upload = FileUploadDto.fromJson({
    fileId: 12.7,
    uploadHeaders: { 'x-goog-meta': 'a', 'content-type': 'image/jpeg' },
    expiresInSeconds: 600,
    uploadUrl: 'https://storage.test/put',
  });
  expect(upload.fileId).toBe(12);
  expect([...upload.uploadHeaders.keys()]).toEqual(['x-goog-meta', 'content-type']);
});

test('FileUploadDto with a non-text upload header fails the read', () => {
  expect(() =>
    FileUploadDto.fromJson({ fileId: 1, uploadHeaders: { 'content-length': 10 }, expiresInSeconds: 1, uploadUrl: 'u' }),
  ).toThrow(TypeError);
});

test.each([
  ['uploaded', FileConfirmDtoStatus.uploaded],
  ['Uploaded', FileConfirmDtoStatus.$unknown],
  ['scanning', FileConfirmDtoStatus.$unknown],
])('FileConfirmDto status %s', (wire, member) => {
  expect(FileConfirmDto.fromJson({ fileId: 3, status: wire }).status).toBe(member);
});

test('FileUrlDto needs its url', () => {
  expect(FileUrlDto.fromJson({ expiresInSeconds: 60, url: 'https://s.test/f' }).url).toBe('https://s.test/f');
  expect(() => FileUrlDto.fromJson({ expiresInSeconds: 60 })).toThrow(TypeError);
});
