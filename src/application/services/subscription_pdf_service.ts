import { fileOpener, type FileOpener } from '@/platform/file_opener';
import {
  createPdfDocument,
  loadShapingFont,
  standardFont,
  type PdfFont,
  type PdfPage,
  type ShapingFont,
} from '@/platform/pdf_builder';
import { pdfFontFiles, type PdfFontFiles } from '@/platform/pdf_fonts';

import { type SubscriptionRecieptController } from '../manager/subscription_reciept_controller';
import { type SubscriptionData } from '../models/house_subscription_response';
import { debugLog, failureText } from '../utils/debug_log';
import { formatDateString as formatDate } from '../utils/formats';
import { realNumberText, textOrNA } from '../utils/subscription_rules';

/** A4 in points, portrait. */
export const PAGE_SIZE: [number, number] = [595.28, 841.89];
/** 2 cm on every side. */
export const PAGE_MARGIN = 56.69;

/** Every receipt goes to this one file; each new document replaces the one before. */
export const RECEIPT_FILE_NAME = 'Subscription recipt Pdf.pdf';
const PDF_TYPE = 'application/pdf';

/** A receipt date as the document prints it: "yyyy-MM-dd", or "Invalid date". */
export function formatDateString(text: string | null): string {
  return formatDate(text, 'yyyy-MM-dd');
}

/** The five lines the document prints for one receipt. */
function receiptLines(receipt: SubscriptionData): string[] {
  return [
    `Date: ${formatDateString(receipt.date)}`,
    `Invoice Number: ${receipt.invoice_number}`,
    `Head: ${receipt.head}`,
    `Amount: ${realNumberText(receipt.amount)}`,
    `Narration: ${textOrNA(receipt.narration)}`,
  ];
}

type Block = { text: string; size: number; bold: boolean } | { gap: number };

function documentBlocks(receipt: SubscriptionData): Block[] {
  return [
    { text: 'Monthly Subscription', size: 35, bold: true },
    { gap: 20 },
    { gap: 20 },
    { text: 'Subscription Receipts:', size: 25, bold: true },
    { gap: 25 },
    ...receiptLines(receipt).map((text) => ({ text, size: 20, bold: false })),
    { gap: 25 },
  ];
}

/** The fonts a receipt draws with, the first that has a character drawing it. */
export interface ReceiptFonts {
  regular: PdfFont;
  bold: PdfFont;
  /** Embedded fonts for what the standard ones lack (Malayalam, Arabic), in the order tried. */
  scripts: PdfFont[];
}

/** One stretch of a line drawn in one font. */
export interface TextRun {
  text: string;
  font: PdfFont;
}

const SPACE = 0x20;
const ZWNJ = 0x200c;
const ZWJ = 0x200d;
const VIRAMA = 0x0d4d;
const ELLIPSIS = '\u2026';

/** A character that belongs to the one before it: a vowel sign, a mark, a joiner. */
function joinsPrevious(codePoint: number): boolean {
  return (
    codePoint === ZWNJ ||
    codePoint === ZWJ ||
    (codePoint >= 0x0d00 && codePoint <= 0x0d03) ||
    (codePoint >= 0x0d3b && codePoint <= 0x0d3c) ||
    (codePoint >= 0x0d3e && codePoint <= 0x0d4d) ||
    codePoint === 0x0d57 ||
    (codePoint >= 0x0d62 && codePoint <= 0x0d63) ||
    (codePoint >= 0x064b && codePoint <= 0x065f) ||
    codePoint === 0x0670 ||
    (codePoint >= 0x06d6 && codePoint <= 0x06ed)
  );
}

/** Whether a line may be broken between these two characters (never inside a syllable). */
function mayBreakBetween(before: number, after: number): boolean {
  return !joinsPrevious(after) && before !== VIRAMA && before !== ZWJ;
}

/**
 * The line cut into runs of one font each: every character takes the first font that has it
 * (the standard font for Latin, an embedded one for Malayalam or Arabic); a character no font
 * has prints as "?". Joiners and marks stay with the character before them, and spaces between
 * two stretches of one embedded font belong to it, so that a line of Arabic words is shaped and
 * laid out right to left as one run.
 */
export function textRuns(text: string, base: PdfFont, scripts: readonly PdfFont[]): TextRun[] {
  const chars: { char: string; font: PdfFont }[] = [];
  for (const char of text) {
    const codePoint = char.codePointAt(0)!;
    const previous = chars[chars.length - 1];
    if (previous && previous.font !== base && joinsPrevious(codePoint)) {
      chars.push({ char, font: previous.font });
      continue;
    }
    if (base.canEncode(codePoint)) {
      chars.push({ char, font: base });
      continue;
    }
    const font = scripts.find((candidate) => candidate.canEncode(codePoint));
    chars.push(font ? { char, font } : { char: '?', font: base });
  }
  for (let index = 0; index < chars.length; index += 1) {
    if (chars[index]!.char.codePointAt(0) !== SPACE) continue;
    let end = index;
    while (chars[end]?.char.codePointAt(0) === SPACE) end += 1;
    const before = chars[index - 1]?.font;
    if (before && before !== base && before === chars[end]?.font && before.canEncode(SPACE)) {
      for (let i = index; i < end; i += 1) chars[i]!.font = before;
    }
    index = end;
  }
  const runs: TextRun[] = [];
  for (const { char, font } of chars) {
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += char;
    else runs.push({ text: char, font });
  }
  return runs;
}

/** How a line of one size is set: its runs, its width, and the height its fonts need. */
interface SetLine {
  runs: TextRun[];
  width: number;
  ascent: number;
  height: number;
  size: number;
}

function setLine(text: string, size: number, base: PdfFont, scripts: readonly PdfFont[]): SetLine {
  const runs = textRuns(text, base, scripts);
  let width = 0;
  let ascent = base.heightAtSize(size, { descender: false });
  let height = base.heightAtSize(size);
  for (const run of runs) {
    width += run.font.widthOfTextAtSize(run.text, size);
    ascent = Math.max(ascent, run.font.heightAtSize(size, { descender: false }));
    height = Math.max(height, run.font.heightAtSize(size));
  }
  return { runs, width, ascent, height, size };
}

/**
 * Breaks a text into lines no wider than `width`: at spaces, or inside a word too long (never
 * inside a syllable). Lines are made as they are asked for, so a text far longer than the page
 * is never set past it.
 */
function* wrap(text: string, measure: (line: string) => number, width: number) {
  const fits = (line: string) => measure(line) <= width;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const joined = line === '' ? word : `${line} ${word}`;
      if (fits(joined)) {
        line = joined;
        continue;
      }
      if (line !== '') yield line;
      line = '';
      let previous = -1;
      for (const char of word) {
        const codePoint = char.codePointAt(0)!;
        if (line !== '' && mayBreakBetween(previous, codePoint) && !fits(line + char)) {
          yield line;
          line = '';
        }
        line += char;
        previous = codePoint;
      }
    }
    yield line;
  }
}

/**
 * The last line that fits, ended with "…": characters come off its end (whole syllables, and
 * the spaces before the mark) until it fits with the mark.
 */
export function cutLine(line: string, measure: (line: string) => number, width: number): string {
  const chars = [...line];
  for (;;) {
    while (chars.length > 0 && chars[chars.length - 1] === ' ') chars.pop();
    const candidate = `${chars.join('')}${ELLIPSIS}`;
    if (chars.length === 0 || measure(candidate) <= width) return candidate;
    // Off comes the last character, and with it the rest of its syllable.
    let removed = chars.pop()!.codePointAt(0)!;
    while (chars.length > 0) {
      const last = chars[chars.length - 1]!.codePointAt(0)!;
      if (mayBreakBetween(last, removed)) break;
      removed = chars.pop()!.codePointAt(0)!;
    }
  }
}

/**
 * The column's lines from the top of the page down, each centred across the page, and the
 * page ends at its bottom margin: a text that would pass it is cut at the last line that fits,
 * which then ends with "…".
 */
function drawColumn(page: PdfPage, blocks: Block[], fonts: ReceiptFonts) {
  const [pageWidth, pageHeight] = PAGE_SIZE;
  const width = pageWidth - 2 * PAGE_MARGIN;
  type Placed = { line: SetLine; text: string; top: number; base: PdfFont };
  const placed: Placed[] = [];
  let top = pageHeight - PAGE_MARGIN;
  let isCut = false;
  layout: for (const block of blocks) {
    if ('gap' in block) {
      top -= block.gap;
      continue;
    }
    const base = block.bold ? fonts.bold : fonts.regular;
    const set = (text: string) => setLine(text, block.size, base, fonts.scripts);
    const measure = (text: string) => set(text).width;
    for (const text of wrap(block.text, measure, width)) {
      const line = set(text);
      if (top - line.height < PAGE_MARGIN) {
        isCut = true;
        break layout;
      }
      placed.push({ line, text, top, base });
      top -= line.height;
    }
  }
  const last = placed[placed.length - 1];
  if (isCut && last) {
    const measure = (text: string) => setLine(text, last.line.size, last.base, fonts.scripts).width;
    last.line = setLine(
      cutLine(last.text, measure, width),
      last.line.size,
      last.base,
      fonts.scripts,
    );
  }
  for (const { line, top: lineTop } of placed) {
    let x = (pageWidth - line.width) / 2;
    for (const run of line.runs) {
      page.drawText(run.text, { x, y: lineTop - line.ascent, size: line.size, font: run.font });
      x += run.font.widthOfTextAtSize(run.text, line.size);
    }
  }
}

function needsScriptFonts(blocks: Block[]): boolean {
  const helvetica = standardFont('Helvetica');
  return blocks.some(
    (block) =>
      'text' in block && [...block.text].some((char) => !helvetica.canEncode(char.codePointAt(0)!)),
  );
}

/** The script fonts, read and parsed once for the app's life, for every later document. */
const loadedScriptFonts = new WeakMap<PdfFontFiles, Promise<ShapingFont[]>>();

function scriptFonts(files: PdfFontFiles): Promise<ShapingFont[]> {
  let fonts = loadedScriptFonts.get(files);
  if (fonts === undefined) {
    fonts = Promise.all([files.read('malayalam'), files.read('arabic')]).then((all) =>
      Promise.all(all.map((bytes) => loadShapingFont(bytes))),
    );
    // A failed read is tried again by the next document.
    fonts.catch(() => loadedScriptFonts.delete(files));
    loadedScriptFonts.set(files, fonts);
  }
  return fonts;
}

/** Makes a one-receipt PDF, writes it to the app's temporary directory and opens it. */
export class SubscriptionPdfService {
  constructor(
    private readonly files: FileOpener = fileOpener,
    private readonly fontFiles: PdfFontFiles = pdfFontFiles,
  ) {}

  /** The finished document for the receipt at `index` of the receipts service's record. */
  async generatePdf(
    receiptsService: SubscriptionRecieptController,
    index: number,
  ): Promise<Uint8Array> {
    const receipt = receiptsService.receiptResponse.value?.data[index];
    if (receipt === undefined) throw new RangeError(`No receipt at index ${index}`);
    const blocks = documentBlocks(receipt);
    const document = createPdfDocument();
    const fonts: ReceiptFonts = {
      regular: document.embedFont('Helvetica'),
      bold: document.embedFont('Helvetica-Bold'),
      // A receipt all in the standard fonts' characters reads no font file.
      scripts: needsScriptFonts(blocks)
        ? (await scriptFonts(this.fontFiles)).map((font) => document.embedShapingFont(font))
        : [],
    };
    drawColumn(document.addPage(PAGE_SIZE), blocks, fonts);
    return document.save();
  }

  /** Writes the document to the fixed file, replacing the previous one, and opens it. */
  async SavePdfFile(bytes: Uint8Array): Promise<void> {
    const directory = await this.files.temporaryDirectory();
    // The name is fixed: nothing the server sent reaches the path.
    const path = `${directory}/${RECEIPT_FILE_NAME}`;
    await this.files.writeFile(path, bytes);
    await this.files.openFile(path, PDF_TYPE);
  }
}

/**
 * What the download control does: make the receipt's document, save it and open it. A failure
 * on the way goes to the debug log only; the member sees nothing, and nothing is retried.
 */
export async function downloadReceipt(
  pdfService: SubscriptionPdfService,
  receiptsService: SubscriptionRecieptController,
  index: number,
): Promise<void> {
  try {
    await pdfService.SavePdfFile(await pdfService.generatePdf(receiptsService, index));
  } catch (error) {
    debugLog(`Error saving the receipt PDF: ${failureText(error)}`);
  }
}
