// On a phone the face detector comes with the app: there is nothing to fetch ahead.

/** Starts loading the face detector once `after` settles, so that the camera opens without a wait. */
export function prefetchFaceDetector(_after?: Promise<unknown>): void {}
