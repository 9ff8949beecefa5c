import { runServerMemoryBench } from './server_memory_bench';

// Run by `npm run bench` only. It prints the figures; it does not judge them.
it('measures the demo server after a login storm against the same storm with no token cap', async () => {
  const lines = await runServerMemoryBench();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 300_000);
