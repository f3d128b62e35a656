/** What the server answered to a download; the body is written to the target path whatever the status. */
export interface DownloadResult {
  status: number;
  /** The answer's content type, lower-cased, "" when none was given. */
  contentType: string;
}

/** Downloads a URL into a file of the app's file store (the target's folder must exist). */
export interface Downloader {
  download(url: string, path: string): Promise<DownloadResult>;
}
