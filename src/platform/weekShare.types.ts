/** A picture drawn as SVG text, with its size in pixels. */
export interface SvgPicture {
  svg: string;
  width: number;
  height: number;
}

/** How the picture and the text went out. */
export interface ShareOutcome {
  /** 'shared': through a share sheet; 'downloaded': the picture was saved as a download. */
  how: 'shared' | 'downloaded';
  /** Whether the text was put on the clipboard (the web without a share sheet). */
  textCopied: boolean;
}

/** Hands a picture and its text to other apps (a chat app takes the picture, messages the text). */
export interface WeekShare {
  /**
   * Turns the picture into a PNG named `<name>.png` and offers it with the text: the share sheet
   * on a phone; on the web the browser's share where it takes files, else a download and the text
   * copied. Rejects when the picture could not be made or the hand-over failed.
   */
  share(picture: SvgPicture, text: string, name: string): Promise<ShareOutcome>;
}
