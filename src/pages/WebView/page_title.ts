/**
 * The title bar text for a page title read with "document.title". Some platforms hand the result
 * back as a quoted JSON text, so every double quote goes, including any in the title itself.
 */
export function pageTitleText(result: string): string {
  return result.replace(/"/g, '');
}

/** The title shown before a page has reported its own. */
export const DEFAULT_TITLE = 'Talmiro';

/** The start address from the route argument; none when the page was opened without one. */
export function startAddress(arg: unknown): string | undefined {
  return arg === undefined || arg === null ? undefined : String(arg);
}
