/**
 * fontkit reads a font's table tags as ASCII and its names as UTF-16 through `TextDecoder`. A
 * browser's and Node's decoders know those encodings; the one Expo gives the phone knows UTF-8
 * alone. Before fontkit first loads, a runtime whose decoder refuses "ascii" gets one that also
 * decodes the single-byte and UTF-16 encodings, and hands everything else to its own.
 */
const SINGLE_BYTE = new Set(['ascii', 'us-ascii', 'latin1', 'iso-8859-1', 'windows-1252']);
const UTF_16 = new Set(['utf-16be', 'utf-16le', 'utf-16']);

type Decodable = ArrayBuffer | ArrayBufferView;

function bytesOf(input: Decodable | undefined): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return new Uint8Array(input);
}

/** Decodes bytes as the single-byte or UTF-16 encoding `encoding` names. */
export function decodeFontText(encoding: string, input: Decodable | undefined): string {
  const bytes = bytesOf(input);
  let text = '';
  if (SINGLE_BYTE.has(encoding)) {
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  const isLittleEndian = encoding === 'utf-16le';
  for (let index = 0; index + 1 < bytes.length; index += 2) {
    const high = bytes[isLittleEndian ? index + 1 : index]!;
    const low = bytes[isLittleEndian ? index : index + 1]!;
    text += String.fromCharCode((high << 8) | low);
  }
  return text;
}

function refusesAscii(Decoder: typeof TextDecoder | undefined): boolean {
  if (Decoder === undefined) return true;
  try {
    new Decoder('ascii');
    return false;
  } catch {
    return true;
  }
}

let isInstalled = false;

export function installFontTextDecoders(): void {
  if (isInstalled) return;
  isInstalled = true;
  const Own = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (!refusesAscii(Own)) return;

  class FontTextDecoder {
    readonly encoding: string;
    private readonly own: TextDecoder | null;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      const name = String(label).trim().toLowerCase();
      const isFontEncoding = SINGLE_BYTE.has(name) || UTF_16.has(name);
      this.encoding = isFontEncoding ? name : 'utf-8';
      if (!isFontEncoding && Own === undefined) throw new RangeError(`Unknown encoding: ${label}`);
      this.own = isFontEncoding ? null : new Own!(label, options);
    }

    decode(input?: Decodable, options?: TextDecodeOptions): string {
      return this.own ? this.own.decode(input, options) : decodeFontText(this.encoding, input);
    }
  }
  (globalThis as { TextDecoder?: unknown }).TextDecoder = FontTextDecoder;
}
