'use strict';

// One login storm against a demo server in this process, for server_memory.bench.ts:
//   node --expose-gc bench/server_storm.js LOGINS [uncapped]
// Prints the server's memory before and after the storm, as JSON.

const http = require('node:http');
const { startServer } = require('../server/index.js');
const settings = require('../server/demo_settings');

const PARALLEL = 32;
const WARM_UP_LOGINS = 200;

/** The heap in use after a full collection, and the process's resident memory. */
function memory() {
  global.gc();
  global.gc();
  const { heapUsed, rss } = process.memoryUsage();
  return { heap: heapUsed, rss };
}

function login(port, agent) {
  const body = JSON.stringify({ email: 'aisha@example.org', password: 'salaam2026' });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/auth/login',
        method: 'POST',
        agent,
        headers: {
          tavucode: settings.DEMO_COMPANY_CODE,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function main() {
  const logins = Number(process.argv[2]);
  const uncapped = process.argv[3] === 'uncapped';
  const server = await startServer({ port: 0, ...(uncapped ? { maxTokens: Infinity } : {}) });
  const storm = async (count) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: PARALLEL });
    let sent = 0;
    const worker = async () => {
      while (sent < count) {
        sent += 1;
        await login(server.port, agent);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    agent.destroy();
    // Let the closed sockets go before the heap is read.
    await new Promise((resolve) => setTimeout(resolve, 200));
  };
  // The server's start: a few logins in, so that its code is compiled and its caches are warm.
  await storm(WARM_UP_LOGINS);
  const start = memory();
  const started = Date.now();
  await storm(logins);
  const seconds = (Date.now() - started) / 1000;
  const after = memory();
  const tokens = server.liveTokens();
  await server.close();
  process.stdout.write(JSON.stringify({ start, after, tokens, seconds }));
}

main().catch((error) => {
  process.stderr.write(`${error.stack}\n`);
  process.exitCode = 1;
});
