// The app's own files: the documents folder (the document PDFs) and a cache folder (re-encoded
// photos). Paths are absolute texts; a file's address is "file://" followed by its path.

export interface AppFiles {
  /** The app's documents folder, without a trailing slash. */
  readonly DocumentDirectoryPath: string;
  /** A folder for files the app may lose, without a trailing slash. */
  readonly CachesDirectoryPath: string;
  /** Writes (or replaces) a file. */
  writeFile(path: string, data: Blob): Promise<void>;
  /** The file's content, or null when there is none. */
  readFile(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; removing a missing file is no failure. */
  unlink(path: string): Promise<void>;
  /** Removes every file of a folder (and of the folders inside it). */
  removeFolder(folder: string): Promise<void>;
  /**
   * Lets go of an address that shows a file's picture (on the web an object URL holds its bytes in
   * memory until it is released); any other address is left alone.
   */
  releaseUri(uri: string): void;
}

/**
 * Removes what an earlier run left in the documents and cache folders: the photos and PDFs of a form
 * that was never finished. Runs once, when the app starts; failures are only logged by the caller.
 */
export function removeLeftovers(files: AppFiles): Promise<void> {
  return Promise.all([
    files.removeFolder(files.DocumentDirectoryPath),
    files.removeFolder(files.CachesDirectoryPath),
  ]).then(() => undefined);
}

const FILE_SCHEME = 'file://';

/** "file://" + path. */
export function fileUri(path: string): string {
  return FILE_SCHEME + path;
}

/** The path of a "file://" address (or of a plain path). */
export function pathOfUri(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
}
