/**
 * The largest backup file read. Ten years of readings take about 2.5 MB as stored and about 3.2 MB
 * in a backup (the stored JSON texts are quoted once more); this leaves room for many more, and
 * refuses a file that is plainly something else before it is read.
 */
export const MAX_BACKUP_BYTES = 16 * 1024 * 1024;
