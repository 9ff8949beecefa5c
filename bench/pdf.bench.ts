import { runPdfBench } from './pdf_bench';

// Run by `npm run bench` only. It prints the figures; it does not judge them.
it('measures one receipt PDF against an empty one-page document', async () => {
  const lines = await runPdfBench();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 300_000);
