// react-dom ships no types of its own here (the app reaches it only through react-native-web);
// the one function the web build calls on it directly.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
