import { FakeFileOpener } from '@/platform/file_opener/fake';
import { readPdf, type PdfPage } from '@/test_support/read_pdf';

import { SubscriptionRecieptController } from '../manager/subscription_reciept_controller';
import { captureLog } from '../manager/testing/fake_transport';
import { SubscriptionResponse } from '../models/house_subscription_response';

import {
  downloadReceipt,
  PAGE_MARGIN,
  PAGE_SIZE,
  SubscriptionPdfService,
} from './subscription_pdf_service';

const receipt = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  date: '2024-01-06',
  amount: 100,
  invoice_number: 4001,
  voucher_number: 7001,
  Ledger: 'Monthly Subscription',
  voucher_type: 'Receipt',
  head: 'Monthly Subscription',
  narration: 'Subscription January 2024',
  ...overrides,
});

function receiptsHolding(...receipts: Record<string, unknown>[]) {
  const service = new SubscriptionRecieptController();
  service.receiptResponse.value = SubscriptionResponse.fromJson({ Status: 'OK', Data: receipts });
  return service;
}

const lines = (page: PdfPage) =>
  [...page.items].sort((a, b) => b.y - a.y || a.x - b.x).map((item) => item.text);

const RECEIPTS = receiptsHolding(
  receipt(),
  receipt({
    id: 2,
    date: '2024-03-05T00:00:00',
    amount: 1500,
    invoice_number: 4002,
    head: 'Arrears',
    narration: null,
  }),
  receipt({ id: 3, date: 'not a date', amount: 1250.5, invoice_number: 4003 }),
);

describe('receipt document', () => {
  it('is one A4 page holding only the tapped receipt, each line centred inside the margins', async () => {
    const bytes = await new SubscriptionPdfService(new FakeFileOpener()).generatePdf(RECEIPTS, 1);
    const { pages } = readPdf(bytes);
    expect(pages).toHaveLength(1);
    const [page] = pages as [PdfPage];
    expect([page.width, page.height]).toEqual(PAGE_SIZE);
    expect(lines(page)).toEqual([
      'Monthly Subscription',
      'Subscription Receipts:',
      'Date: 2024-03-05',
      'Invoice Number: 4002',
      'Head: Arrears',
      'Amount: 1500.0',
      'Narration: NA',
    ]);
    expect(page.items.map((item) => Math.round(item.size))).toEqual([35, 25, 20, 20, 20, 20, 20]);
    for (const item of page.items) {
      // pdfjs measures with its own copy of the font widths: within a point.
      expect(Math.abs(item.x + item.width / 2 - PAGE_SIZE[0] / 2)).toBeLessThan(1);
      expect(item.x).toBeGreaterThanOrEqual(PAGE_MARGIN);
      expect(item.y).toBeLessThan(PAGE_SIZE[1] - PAGE_MARGIN - 20);
    }
  });

  it.each([
    [0, ['Date: 2024-01-06', 'Amount: 100.0', 'Narration: Subscription January 2024']],
    [2, ['Date: Invalid date', 'Amount: 1250.5']],
  ])(
    'prints the dates and amounts of receipt %d as the document shows them',
    async (index, expected) => {
      const bytes = await new SubscriptionPdfService(new FakeFileOpener()).generatePdf(
        RECEIPTS,
        index,
      );
      expect(lines(readPdf(bytes).pages[0]!)).toEqual(expect.arrayContaining(expected));
    },
  );

  it('wraps a long narration inside the margins and prints unknown characters as "?"', async () => {
    const long = 'Subscription for the months of January February March April May June 2024';
    const service = receiptsHolding(receipt({ narration: long }), receipt({ head: 'വരിസംഖ്യ ✓' }));
    const pdf = new SubscriptionPdfService(new FakeFileOpener());
    const page = readPdf(await pdf.generatePdf(service, 0)).pages[0]!;
    const narration = lines(page).slice(6);
    expect(narration.length).toBeGreaterThan(1);
    expect(narration.join(' ')).toBe(`Narration: ${long}`);
    for (const item of page.items) {
      expect(item.x).toBeGreaterThanOrEqual(PAGE_MARGIN);
      expect(item.x + item.width).toBeLessThanOrEqual(PAGE_SIZE[0] - PAGE_MARGIN);
    }
    const other = readPdf(await pdf.generatePdf(service, 1)).pages[0]!;
    // Eight Malayalam code points and a tick mark.
    expect(lines(other)).toContain(`Head: ${'?'.repeat(8)} ?`);
  });
});

describe('saving and opening', () => {
  it('two documents in a row leave one file, holding the second receipt, opened as a PDF', async () => {
    const files = new FakeFileOpener('/data/user/0/app/cache');
    const pdf = new SubscriptionPdfService(files);
    await downloadReceipt(pdf, RECEIPTS, 0);
    await downloadReceipt(pdf, RECEIPTS, 1);
    const path = '/data/user/0/app/cache/Subscription recipt Pdf.pdf';
    expect([...files.files.keys()]).toEqual([path]);
    expect(files.opened).toEqual([
      { path, mimeType: 'application/pdf' },
      { path, mimeType: 'application/pdf' },
    ]);
    expect(lines(readPdf(files.files.get(path)!).pages[0]!)).toContain('Invoice Number: 4002');
  });

  it.each(['directory', 'write', 'open'] as const)(
    'a failing %s step ends the download with one debug line and nothing thrown',
    async (step) => {
      const files = new FakeFileOpener();
      files.failing = step;
      const log = captureLog();
      await expect(
        downloadReceipt(new SubscriptionPdfService(files), RECEIPTS, 0),
      ).resolves.toBeUndefined();
      log.stop();
      expect(log.lines).toEqual([`Error saving the receipt PDF: Error: ${step} failed`]);
      expect(files.opened).toEqual([]);
    },
  );

  it('a receipt that is no longer there ends the download in the debug log', async () => {
    const files = new FakeFileOpener();
    const log = captureLog();
    await downloadReceipt(
      new SubscriptionPdfService(files),
      new SubscriptionRecieptController(),
      0,
    );
    log.stop();
    expect(log.lines).toEqual(['Error saving the receipt PDF: RangeError: No receipt at index 0']);
    expect(files.files.size).toBe(0);
  });
});
