import { defineEnum, defineRecord, defineSendOnlyEnum, f, type EnumValueOf, type RecordOf } from '../runtime';

export const CreateUploadDtoPurpose = defineSendOnlyEnum('CreateUploadDtoPurpose', {
  selfie: 'selfie',
  kycDocument: 'kyc_document',
  payoutProof: 'payout_proof',
  faultPhoto: 'fault_photo',
});
export type CreateUploadDtoPurpose = EnumValueOf<typeof CreateUploadDtoPurpose>;

export const FileConfirmDtoStatus = defineEnum('FileConfirmDtoStatus', {
  uploaded: 'uploaded',
});
export type FileConfirmDtoStatus = EnumValueOf<typeof FileConfirmDtoStatus>;

export const CreateUploadDto = defineRecord('CreateUploadDto', {
  sizeBytes: f.int,
  purpose: f.enumOf(CreateUploadDtoPurpose),
  contentType: f.text,
});
export type CreateUploadDto = RecordOf<typeof CreateUploadDto>;

export const FileUploadDto = defineRecord('FileUploadDto', {
  fileId: f.int,
  uploadHeaders: f.textMap,
  expiresInSeconds: f.int,
  uploadUrl: f.text,
});
export type FileUploadDto = RecordOf<typeof FileUploadDto>;

export const FileConfirmDto = defineRecord('FileConfirmDto', {
  fileId: f.int,
  status: f.enumOf(FileConfirmDtoStatus),
});
export type FileConfirmDto = RecordOf<typeof FileConfirmDto>;

export const FileUrlDto = defineRecord('FileUrlDto', {
  expiresInSeconds: f.int,
  url: f.text,
});
export type FileUrlDto = RecordOf<typeof FileUrlDto>;
