/** Makes the global fetch Node's own for this test file (see nodeFetchEnvironment.js). */
export function useNodeFetch(): void {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!nodeFetch)
    throw new Error('run this test with @jest-environment ./test/nodeFetchEnvironment.js');
  globalThis.fetch = nodeFetch;
}
