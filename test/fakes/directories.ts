import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Directories } from '@/platform/directories.types';

export { joinPath } from '@/platform/directories.types';

type Query = keyof Directories;
type Answer = string | string[] | null | Error;

let answers: Partial<Record<Query, Answer>> = {};
let documentsDir: string | undefined;

/** A fresh empty directory on disk that serves as the application documents directory. */
export function freshDocumentsDirectory(): string {
  documentsDir = mkdtempSync(join(tmpdir(), 'talmiro-docs-'));
  return documentsDir;
}

/** Sets what each query answers: a path, a list, null (no directory) or an Error (a failure). */
export function setDirectories(next: Partial<Record<Query, Answer>>): void {
  answers = { ...next };
}

function answer<T>(query: Query, fallback: () => T): () => Promise<T> {
  return async () => {
    const a = query in answers ? answers[query] : fallback();
    if (a instanceof Error) throw a;
    return a as T;
  };
}

export const directories: Directories = {
  temporary: answer('temporary', () => null),
  applicationSupport: answer('applicationSupport', () => null),
  library: answer('library', () => null),
  applicationDocuments: answer(
    'applicationDocuments',
    () => documentsDir ?? freshDocumentsDirectory(),
  ),
  externalStorage: answer('externalStorage', () => null),
  downloads: answer('downloads', () => null),
  externalStorageDirectories: answer('externalStorageDirectories', () => null),
  externalCacheDirectories: answer('externalCacheDirectories', () => null),
};
