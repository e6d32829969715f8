/** How long the settings menu waits to learn whether a web page can be had. */
export const REACH_TIMEOUT_MS = 5_000;

/**
 * Whether the web page at `url` answers now: a reply that is not an error (a page of another site
 * seen from the web build answers opaquely, which counts as an answer). No network, a name that
 * does not resolve, an error status or no reply within `timeoutMs` is false. Never rejects.
 */
export async function pageReachable(url: string, timeoutMs = REACH_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'GET',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
    // Only the start matters; the page itself is loaded by the web view.
    void response.body?.cancel().catch(() => undefined);
    return response.type === 'opaque' || response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
