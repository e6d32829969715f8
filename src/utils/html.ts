const SPECIAL_ALL = /[&<>"']/g;
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Whether a text has no character that HTML would read as markup (a loop: most texts have none). */
function plain(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 38 || c === 60 || c === 62 || c === 34 || c === 39) return false;
  }
  return true;
}

/** A text as markup that reads as that text only: stored texts may hold anything that was pasted. */
export function escapeHtml(text: string): string {
  return plain(text) ? text : text.replace(SPECIAL_ALL, (c) => ENTITIES[c]);
}
