import type { ShareOutcome, SvgPicture, WeekShare } from './weekShare.types';

export type { ShareOutcome, SvgPicture, WeekShare } from './weekShare.types';

/** Nothing to hold on the web: the picture is drawn on a canvas of its own. */
export function PictureHost() {
  return null;
}

/** The font the page draws its texts in (React Native Web's texts carry it, not the body). */
function pageFont(): string {
  const text = document.querySelector('[dir="auto"]') ?? document.body;
  return getComputedStyle(text).fontFamily.replace(/'/g, '"');
}

/**
 * The picture as PNG bytes: the SVG as an image, drawn on a canvas. The SVG is drawn in the page's
 * own font before its own list (for the Chinese the page's font may lack): an image may use the
 * system's fonts, never the page's web fonts.
 */
export async function pngOf(picture: SvgPicture): Promise<Blob> {
  const svg = picture.svg.replace(/font-family='([^']*)'/, (_, own: string) => {
    const font = pageFont();
    return `font-family='${font ? `${font},` : ''}${own}'`;
  });
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image(picture.width, picture.height);
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0, picture.width, picture.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no PNG'))), 'image/png'),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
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

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The browser: its share sheet where it takes files, else a download and the text copied. */
export const weekShare: WeekShare = {
  async share(picture, text, name): Promise<ShareOutcome> {
    const png = await pngOf(picture);
    const file = new File([png], `${name}.png`, { type: 'image/png' });
    const data = { files: [file], text, title: name };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return { how: 'shared', textCopied: false };
      } catch (e) {
        // Closed by the person: nothing more to do. Any other refusal falls back to the download.
        if (e instanceof DOMException && e.name === 'AbortError') {
          return { how: 'shared', textCopied: false };
        }
      }
    }
    download(png, file.name);
    return { how: 'downloaded', textCopied: await copy(text) };
  },
};
