export { FileUploader, fileUploaderProvider, isFileAddress } from './file-uploader';
