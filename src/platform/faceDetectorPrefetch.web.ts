// The face detector's library and models are several megabytes: fetched in the background
// ahead of the first face check, through the same load the camera waits for. A failure
// (offline) is only logged; the camera tries again when it opens.

/** Starts loading the face detector once `after` settles, so that the camera opens without a wait. */
export function prefetchFaceDetector(after: Promise<unknown> = Promise.resolve()): void {
  const load = () => import('./faceDetector.web').then((m) => m.loadFaceDetector());
  after.then(load, load).catch((e) => console.log('Face detector prefetch Error', e));
}
