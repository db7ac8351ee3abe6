export interface FileSystem {
  /** Absolute path of the app's documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes a directory and everything under it; a missing directory is not an error. */
  deleteDirectory(path: string): Promise<void>;
  /** A URI an image component can show for a stored file, or null when the file is missing. */
  displayUri(path: string): Promise<string | null>;
  /** Asks the download cache to empty itself; does not wait. */
  emptyDownloadCache(): void;
}
