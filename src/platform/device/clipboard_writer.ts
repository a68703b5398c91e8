/** Puts plain text on the system clipboard. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

export const platformClipboardWriter: ClipboardWriter = {
  async writeText(text) {
    // The clipboard plug-in loads on first use.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};
