// Record-separator framing: every frame is one JSON text followed by U+001E.

export const TextMessageFormat = {
  recordSeparatorCode: 0x1e,
  recordSeparator: String.fromCharCode(0x1e),

  write(output: string): string {
    return output + TextMessageFormat.recordSeparator;
  },

  parse(input: string): string[] {
    if (!input || input[input.length - 1] !== TextMessageFormat.recordSeparator) {
      throw new Error("Message is incomplete.");
    }
    const frames = input.split(TextMessageFormat.recordSeparator);
    frames.pop();
    return frames;
  },
};
