import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { Directories } from './directories.types';

export { joinPath, type Directories } from './directories.types';

/** "file:///a/b%20c/" as the plain path "/a/b c". */
function pathOf(uri: string): string {
  const path = decodeURI(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

const documents = async () => pathOf(Paths.document.uri);
// On iOS the documents directory sits beside Library in the app's container.
const appleLibrary = async () => `${parentOf(await documents())}/Library`;
const none = async () => null;

/**
 * Android and iOS, through expo-file-system. It knows the cache and documents directories; the
 * external-storage and download places are not offered by it, so they read as none.
 */
export const directories: Directories = {
  temporary: async () => pathOf(Paths.cache.uri),
  applicationSupport:
    Platform.OS === 'ios' ? async () => `${await appleLibrary()}/Application Support` : documents,
  library:
    Platform.OS === 'ios'
      ? appleLibrary
      : async () => {
          throw new Error('the library directory exists only on iOS');
        },
  applicationDocuments: documents,
  externalStorage: none,
  downloads: none,
  externalStorageDirectories: none,
  externalCacheDirectories: none,
};
