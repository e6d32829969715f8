/** Hands a text to the browser as a download under the file name. */
export function downloadText(text: string, type: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has read the data once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
