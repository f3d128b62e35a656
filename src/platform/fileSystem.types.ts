/** What a path names, as the file system reports it. */
export interface PathInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes for a file; absent for a folder or a missing path. */
  size?: number;
}

/**
 * A file part of a multipart body. Phones send `{uri, name, type}` and the
 * platform streams the file; browsers and tests need the content as a Blob.
 */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

/**
 * The app's file store. Paths are absolute URIs under one of the two roots;
 * folder paths may be given with or without the trailing slash.
 */
export interface FileSystem {
  /** Root kept until the app is removed; ends with "/". */
  readonly documentDirectory: string;
  /** Root the system may purge; ends with "/". */
  readonly cacheDirectory: string;
  /** Creates the folder and any missing parents; an existing folder is left alone. */
  makeDirectory(path: string): Promise<void>;
  /** Entry names (not paths) directly inside a folder; fails when it is missing. */
  list(path: string): Promise<string[]>;
  /** Text of a file (UTF-8); fails when it is missing. */
  readText(path: string): Promise<string>;
  /** Creates or replaces a file with the text; the parent folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes a file or a folder with everything in it; a missing path is no failure. */
  remove(path: string): Promise<void>;
  /** Moves a file or folder, replacing a file at the target. */
  rename(from: string, to: string): Promise<void>;
  /** Copies a file; the source may also be a picker's URI outside the two roots. */
  copy(from: string, to: string): Promise<void>;
  info(path: string): Promise<PathInfo>;
  /** The file at `path` as a part of a multipart body. */
  filePart(path: string, name: string, type: string): Promise<FormFilePart>;
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
