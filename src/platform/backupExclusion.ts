/**
 * Leaves a folder of the app out of the system's backups. Android's backup rules already exclude
 * every file of the app (plugins/noSystemBackup.js), so here there is nothing more to do.
 */
export async function excludeFromBackup(_uri: string): Promise<void> {}
