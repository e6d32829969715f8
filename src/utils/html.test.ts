/*
 * Checks escapeHtml on text it returns untouched and on each character it replaces.
 */
import { escapeHtml } from './html';

it.each([
  ['plain', 'plain'],
  ['<script>x</script>', '&lt;script&gt;x&lt;/script&gt;'],
  [`a&b "c" 'd'`, 'a&amp;b &quot;c&quot; &#39;d&#39;'],
])('writes the stored text %j as text', (text, html) => {
  expect(escapeHtml(text)).toBe(html);
});
