function decoder(label: string, fatal = false): TextDecoder | null {
  try {
    return new TextDecoder(label, { fatal });
  } catch {
    // The runtime does not know this encoding.
    return null;
  }
}

/**
 * The text of a plain-text file. A byte-order mark decides the encoding; otherwise the bytes are
 * UTF-8 when they are valid UTF-8, else GBK (most Chinese files that are not UTF-8 are), and when
 * the runtime has no GBK decoder, UTF-8 with replacement characters.
 */
export function decodeText(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) {
    return (decoder('utf-16le') ?? new TextDecoder()).decode(bytes);
  }
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) {
    return (decoder('utf-16be') ?? new TextDecoder()).decode(bytes);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const gbk = decoder('gbk');
    if (gbk) return gbk.decode(bytes);
    return new TextDecoder('utf-8').decode(bytes);
  }
}
