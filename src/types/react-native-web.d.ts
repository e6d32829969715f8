// The parts of react-native-web's internals the web start uses; the package ships no types.
declare module 'react-native-web/dist/modules/ImageLoader' {
  /** Addresses of images already loaded: an Image showing one draws it in its first render. */
  export const ImageUriCache: {
    has(uri: string): boolean;
    add(uri: string): void;
    remove(uri: string): void;
  };
}

// Used at build time by the pre-render (src/prerender.tsx).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
  export function renderToStaticMarkup(node: ReactNode): string;
}
