import type { ImageManipulator } from '../../src/platform/imageManipulator.types';

/** Records each request and answers with a made-up JPEG of the asked size. */
export class FakeImageManipulator implements ImageManipulator {
  readonly calls: { uri: string; size: { width: number; height: number }; compress: number }[] = [];
  /** Set to make the next answers carry no Base64 text, or to fail. */
  mode: 'ok' | 'noBase64' | 'fail' = 'ok';

  async resizeToJpeg(uri: string, size: { width: number; height: number }, compress: number) {
    this.calls.push({ uri, size, compress });
    if (this.mode === 'fail') throw new Error('cannot decode picture');
    const base64 = this.mode === 'ok' ? Buffer.from(`jpeg ${size.width}x${size.height}`).toString('base64') : undefined;
    return { uri: `file:///cache/${this.calls.length}.jpg`, width: size.width, height: size.height, base64 };
  }
}
