/** Resizes a picture and saves it as JPEG with its Base64 text. */
export interface ImageManipulator {
  resizeToJpeg(
    uri: string,
    size: { width: number; height: number },
    compress: number,
  ): Promise<{ uri: string; width: number; height: number; base64?: string }>;
}
