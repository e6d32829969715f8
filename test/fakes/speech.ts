import type { Speech } from '@/platform/speech';

/** Everything read aloud, in order. */
export const spoken: { text: string; language: string }[] = [];

export const speech: Speech = {
  speak(text, language = 'zh-CN') {
    spoken.push({ text, language });
  },
};

export function clearSpoken(): void {
  spoken.length = 0;
}
