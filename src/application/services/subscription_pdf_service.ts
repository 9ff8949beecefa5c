import { fileOpener, type FileOpener } from '@/platform/file_opener';
import { createPdfDocument, type PdfFont, type PdfPage } from '@/platform/pdf_builder';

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

/**
 * The standard PDF fonts only know the Latin characters of their encoding: anything else (a
 * Malayalam narration, an emoji) prints as "?" rather than stopping the whole document.
 */
function printable(text: string, font: PdfFont): string {
  let out = '';
  for (const char of text) out += font.canEncode(char.codePointAt(0)!) ? char : '?';
  return out;
}

/** Breaks a text into lines no wider than `width`: at spaces, or inside a word too long. */
function wrap(text: string, font: PdfFont, size: number, width: number): string[] {
  const fits = (line: string) => font.widthOfTextAtSize(line, size) <= width;
  const lines: string[] = [];
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const joined = line === '' ? word : `${line} ${word}`;
      if (fits(joined)) {
        line = joined;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      for (const char of word) {
        if (line !== '' && !fits(line + char)) {
          lines.push(line);
          line = '';
        }
        line += char;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** Draws the lines from the top of the page down, each centred across the page. */
function drawColumn(page: PdfPage, blocks: Block[], fonts: { regular: PdfFont; bold: PdfFont }) {
  const [pageWidth, pageHeight] = PAGE_SIZE;
  const width = pageWidth - 2 * PAGE_MARGIN;
  let top = pageHeight - PAGE_MARGIN;
  for (const block of blocks) {
    if ('gap' in block) {
      top -= block.gap;
      continue;
    }
    const font = block.bold ? fonts.bold : fonts.regular;
    const ascent = font.heightAtSize(block.size, { descender: false });
    for (const line of wrap(printable(block.text, font), font, block.size, width)) {
      const lineWidth = font.widthOfTextAtSize(line, block.size);
      page.drawText(line, {
        x: (pageWidth - lineWidth) / 2,
        y: top - ascent,
        size: block.size,
        font,
      });
      top -= font.heightAtSize(block.size);
    }
  }
}

/** Makes a one-receipt PDF, writes it to the app's temporary directory and opens it. */
export class SubscriptionPdfService {
  constructor(private readonly files: FileOpener = fileOpener) {}

  /** The finished document for the receipt at `index` of the receipts service's record. */
  async generatePdf(
    receiptsService: SubscriptionRecieptController,
    index: number,
  ): Promise<Uint8Array> {
    const receipt = receiptsService.receiptResponse.value?.data[index];
    if (receipt === undefined) throw new RangeError(`No receipt at index ${index}`);
    const document = createPdfDocument();
    const fonts = {
      regular: document.embedFont('Helvetica'),
      bold: document.embedFont('Helvetica-Bold'),
    };
    drawColumn(document.addPage(PAGE_SIZE), documentBlocks(receipt), fonts);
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
