import { runBundleBench } from './bundle_bench';
import { runReaderBench } from './reader_bench';

// Run by `npm run bench` only. It prints the figures; it does not judge them.
it('measures the first drawn verses against a plain list', async () => {
  const lines = await runReaderBench();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 300_000);

it('measures the web start-up bundle with and without the reader', async () => {
  const lines = await runBundleBench();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 900_000);
