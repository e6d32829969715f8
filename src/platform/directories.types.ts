/**
 * The platform's directories. A query completes with a path, with null where the platform has no
 * such directory, or fails where the platform does not offer the query at all.
 */
export interface Directories {
  temporary(): Promise<string | null>;
  applicationSupport(): Promise<string | null>;
  library(): Promise<string | null>;
  applicationDocuments(): Promise<string | null>;
  externalStorage(): Promise<string | null>;
  downloads(): Promise<string | null>;
  externalStorageDirectories(): Promise<string[] | null>;
  externalCacheDirectories(): Promise<string[] | null>;
}

/** A file name inside a directory path, with one "/" between them. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
