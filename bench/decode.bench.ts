import { runDecodeBench } from './decode_bench';

// Run by `npm run bench` only. It prints the figures; it does not judge them.
it('measures member answer decoding against JSON.parse', async () => {
  const lines = await runDecodeBench();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 300_000);
