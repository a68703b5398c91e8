import { Clipboard } from '@capacitor/clipboard';

/** Puts plain text on the system clipboard. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

export const platformClipboardWriter: ClipboardWriter = {
  writeText: (text) => Clipboard.write({ string: text }),
};
