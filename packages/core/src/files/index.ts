export { FileUploader, fileUploaderProvider, isUploadAddress } from './file-uploader';
