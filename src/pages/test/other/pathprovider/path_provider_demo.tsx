/*
 * Asks the platform for its directories and shows one row of text per query. On mount the effect
 * starts the queries in startOrder without waiting between them, and each answer or failure is
 * stored in results under its query's name. Rendering walks rows instead, looks up each result by
 * that name and lets resultText word it, so neither the start order nor the order of the answers
 * affects the layout.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DemoBar } from '@/pages/test/other/demo_bar';
import { directories, type Directories } from '@/platform/directories';

type Query = keyof Directories;
/**
 * The two shapes are told apart by which key is present, so a rejection with undefined as its
 * reason still counts as an error.
 */
type Result = { value: string | string[] | null } | { error: unknown };

/** The rows, top to bottom, each with the English name of its platform query. */
const rows: { query: Query; caption: string }[] = [
  { query: 'temporary', caption: 'getTemporaryDirectory' },
  { query: 'applicationSupport', caption: 'getApplicationSupportDirectory' },
  { query: 'library', caption: 'getLibraryDirectory' },
  { query: 'applicationDocuments', caption: 'getApplicationDocumentsDirectory' },
  { query: 'externalStorage', caption: 'getExternalStorageDirectory' },
  { query: 'downloads', caption: 'getDownloadsDirectory' },
  { query: 'externalStorageDirectories', caption: 'getExternalStorageDirectories' },
  { query: 'externalCacheDirectories', caption: 'getExternalCacheDirectories' },
];

/** The order the queries are started in. */
const startOrder: Query[] = [
  'temporary',
  'applicationSupport',
  'library',
  'applicationDocuments',
  'externalStorage',
  'externalCacheDirectories',
  'externalStorageDirectories',
  'downloads',
];

/** A row's text; no result yet (still pending) shows nothing. */
function resultText(result: Result | undefined): string {
  if (!result) return '';
  if ('error' in result) {
    const e = result.error;
    return `Error: ${e instanceof Error ? e.message : String(e)}`;
  }
  const { value } = result;
  // Null means that the query succeeded but has no directory to give, unlike a rejection, which is
  // worded as an error above.
  if (value === null) return 'path unavailable';
  if (Array.isArray(value)) return `paths: ${value.join(', ')}`;
  return `path: ${value}`;
}

/** Shows the platform's directories, each row as soon as its own query answers. */
export function PathProviderDemo() {
  const [results, setResults] = useState<Partial<Record<Query, Result>>>({});

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later no longer sets state.
    let live = true;
    const settle = (query: Query, result: Result) => {
      // The updater form merges into the latest results; spreading the results captured on mount
      // would drop the rows that had answered before.
      if (live) setResults((r) => ({ ...r, [query]: result }));
    };
    for (const query of startOrder) {
      // Both handlers go to one then call, so a failed query fills its own row and leaves the
      // others running.
      (directories[query]() as Promise<string | string[] | null>).then(
        (value) => settle(query, { value }),
        (error: unknown) => settle(query, { error }),
      );
    }
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <DemoBar />
      <ScrollView>
        {rows.map(({ query, caption }) => (
          <View key={query} style={styles.row}>
            <Text style={styles.caption}>{caption}</Text>
            <Text style={styles.result}>{resultText(results[query])}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: 120, paddingHorizontal: 16, justifyContent: 'center' },
  caption: { fontSize: 16, fontWeight: '500', color: '#222222' },
  result: { fontSize: 14, color: '#333333', marginTop: 6 },
});
