import type { Directories } from './directories.types';

export { joinPath, type Directories } from './directories.types';

const none = async () => null;

/** A browser has no file-system directories to name. */
export const directories: Directories = {
  temporary: none,
  applicationSupport: none,
  library: none,
  applicationDocuments: none,
  externalStorage: none,
  downloads: none,
  externalStorageDirectories: none,
  externalCacheDirectories: none,
};
