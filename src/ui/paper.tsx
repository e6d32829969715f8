import { use, type ReactNode } from 'react';

type PaperKit = typeof import('@/ui/paperKit');

let loading: Promise<PaperKit> | undefined;

/** Starts loading react-native-paper, once. */
export const loadPaper = (): Promise<PaperKit> => (loading ??= import('@/ui/paperKit'));

/** The react-native-paper components; the caller suspends until they have loaded. */
export function usePaper(): PaperKit {
  return use(loadPaper());
}

/**
 * Around a screen that shows react-native-paper components: the app theme, and the host that the
 * screen's dialogs, sheets and snackbars are drawn into.
 */
export function PaperScreen({ children }: { children: ReactNode }) {
  const { PaperProvider, theme } = usePaper();
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
