export { UploadTimelogs, UploadPermissions, UploadObservations, uploadBody, type UploadProgress, type ProgressCallback } from './uploadOperations';
export { UploadOffline, IDLE, UPLOADING, FINISHED } from './UploadOffline';
