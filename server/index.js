'use strict';

// Demo member server: answers the app's member API from the made-up data in demo_data.js, so the
// app can be run and tested end to end without the organisation's server.

const { Buffer } = require('node:buffer');
const http = require('node:http');
const crypto = require('node:crypto');
const settings = require('./demo_settings');
const { ACCOUNTS, MEMBER_ENDPOINTS } = require('./demo_data');
const { nearbySearch, tilePng } = require('./demo_places');

const MAX_BODY_BYTES = 1024 * 1024;
const REQUEST_LOG_SIZE = 200;
const FAULT_MODES = ['malformed', 'truncated', 'textplain', 'json'];

// One secret for the life of the process, so that tokens survive a restart of a test server but
// can't be guessed from the e-mail address.
const SECRET = process.env.DEMO_SERVER_SECRET || crypto.randomBytes(32).toString('hex');

function accessToken(email, companyCode) {
  return crypto.createHmac('sha256', SECRET).update(`${email}\n${companyCode}`).digest('hex');
}

function sameText(a, b) {
  const x = crypto.createHash('sha256').update(String(a)).digest();
  const y = crypto.createHash('sha256').update(String(b)).digest();
  return crypto.timingSafeEqual(x, y);
}

function corsHeaders(isAdmin) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'tavucode, Authorization, Content-Type',
    'Access-Control-Allow-Methods': isAdmin ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS',
  };
}

function envelope(status, data) {
  return { Status: status, Data: data };
}

const FAILED = (data) => envelope('FAILED', data);

/** An answer before any fault is applied: status, content type and body text. */
function jsonAnswer(status, value) {
  return { status, contentType: 'application/json', text: JSON.stringify(value) };
}

function parseJson(text) {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- account and member endpoints ----

function selectCompany(req) {
  const body = parseJson(req.bodyText);
  if (!body.ok) return jsonAnswer(400, FAILED('Bad request'));
  // The typed code is compared as typed: the app sends it untrimmed.
  if (isObject(body.value) && body.value.tavucode === settings.DEMO_TYPED_COMPANY) {
    return jsonAnswer(200, envelope('SUCCESS', settings.DEMO_COMPANY_CODE));
  }
  return jsonAnswer(401, FAILED(null));
}

function login(req) {
  const body = parseJson(req.bodyText);
  if (!body.ok || !isObject(body.value)) return jsonAnswer(400, FAILED('Bad request'));
  const { email, password } = body.value;
  const account = ACCOUNTS.find((a) => a.email === email);
  const companyOk = req.headers.tavucode === settings.DEMO_COMPANY_CODE;
  const passwordOk = account !== undefined && sameText(password, account.password);
  if (!companyOk || !passwordOk) return jsonAnswer(401, FAILED('Invalid credentials'));
  return jsonAnswer(200, envelope('SUCCESS', accessToken(account.email, req.headers.tavucode)));
}

function signedInAccount(req) {
  if (req.headers.tavucode !== settings.DEMO_COMPANY_CODE) return undefined;
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization || '');
  if (!match) return undefined;
  return ACCOUNTS.find((a) => sameText(match[1], accessToken(a.email, settings.DEMO_COMPANY_CODE)));
}

function memberEndpoint(build) {
  return (req) => {
    const account = signedInAccount(req);
    if (!account) return jsonAnswer(401, FAILED('Unauthorized'));
    return jsonAnswer(200, envelope('SUCCESS', build(account, new Date())));
  };
}

function certificateRequest(req) {
  const headersOk =
    req.headers.tavucode === settings.CERTIFICATE_REQUEST_COMPANY_CODE &&
    req.headers.authorization === settings.CERTIFICATE_REQUEST_TOKEN;
  if (!headersOk) return jsonAnswer(401, FAILED('Unauthorized'));
  // Browsers can't send a body with GET, so the body is optional; when there is one it must be
  // the JSON object the phone sends.
  if (req.bodyText !== '') {
    const body = parseJson(req.bodyText);
    if (!body.ok || !isObject(body.value)) return jsonAnswer(400, FAILED('Bad request'));
  }
  return jsonAnswer(200, envelope('SUCCESS', 'Certificate request received'));
}

const ROUTES = {
  '/auth/SelectCompany': { POST: selectCompany },
  '/auth/login': { POST: login },
  '/certificate/Request': { GET: certificateRequest },
};
for (const [path, build] of Object.entries(MEMBER_ENDPOINTS)) {
  ROUTES[path] = { GET: memberEndpoint(build) };
}

// ---- places search and map tiles (stand-ins for outside services) ----

function placesSearch(req) {
  const { status, value } = nearbySearch(req.query);
  return jsonAnswer(status, value);
}

const TILE_PATH = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

function mapTile(path) {
  const [, z, x, y] = path.match(TILE_PATH).map(Number);
  const png = tilePng(z, x, y);
  if (!png) return jsonAnswer(404, FAILED('Not found'));
  return {
    status: 200,
    contentType: 'image/png',
    text: png,
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

ROUTES['/places/nearbysearch'] = { GET: placesSearch };

function route(req, path) {
  const methods = TILE_PATH.test(path) ? { GET: () => mapTile(path) } : ROUTES[path];
  if (!methods) return jsonAnswer(404, FAILED('Not found'));
  const handler = methods[req.method];
  if (!handler) {
    const answer = jsonAnswer(405, FAILED('Method not allowed'));
    answer.headers = { Allow: Object.keys(methods).join(', ') };
    return answer;
  }
  return handler(req);
}

// ---- faults ----

function validateFault(value) {
  if (!isObject(value)) return 'a fault is a JSON object';
  const { path, status, body, mode, delayMs, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return '"status" must be an integer from 200 to 599';
  }
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (mode !== undefined && !FAULT_MODES.includes(mode)) {
    return `"mode" must be one of ${FAULT_MODES.join(', ')}`;
  }
  if (mode === 'json' && !('json' in value)) return 'mode "json" needs a "json" value';
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= 60000)) {
    return '"delayMs" must be a number from 0 to 60000';
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    return '"times" must be a positive integer';
  }
  return null;
}

function normaliseFaultPath(path) {
  return path.startsWith(`${settings.BASE_PATH}/`) ? path.slice(settings.BASE_PATH.length) : path;
}

function applyFault(answer, fault) {
  let { status, contentType, text } = answer;
  const faulty = { headers: answer.headers };
  if (fault.status !== undefined) {
    status = fault.status;
    // An error status without anything else to send carries a plain failure envelope.
    if (status >= 300 && fault.body === undefined && fault.mode === undefined) {
      text = JSON.stringify(FAILED('Injected fault'));
    }
  }
  if (fault.body !== undefined) text = fault.body;
  switch (fault.mode) {
    case 'malformed':
      text = '{"Status": "SUCCESS", "Data": [';
      break;
    case 'truncated':
      text = text.slice(0, Math.floor(text.length / 2));
      break;
    case 'textplain':
      contentType = 'text/plain; charset=utf-8';
      break;
    case 'json':
      text = JSON.stringify(fault.json === undefined ? null : fault.json);
      break;
    default:
      break;
  }
  return { ...faulty, status, contentType, text };
}

// ---- admin ----

function adminRoute(req, path, state) {
  if (path === '/__admin/faults') {
    if (req.method === 'GET')
      return jsonAnswer(200, envelope('SUCCESS', [...state.faults.values()]));
    if (req.method === 'DELETE') {
      state.faults.clear();
      return jsonAnswer(200, envelope('SUCCESS', []));
    }
    if (req.method === 'POST') {
      const body = parseJson(req.bodyText);
      if (!body.ok) return jsonAnswer(400, FAILED('Bad request'));
      const problem = validateFault(body.value);
      if (problem) return jsonAnswer(400, FAILED(problem));
      const fault = { ...body.value, path: normaliseFaultPath(body.value.path) };
      state.faults.set(fault.path, fault);
      return jsonAnswer(200, envelope('SUCCESS', [...state.faults.values()]));
    }
  }
  if (path === '/__admin/requests') {
    if (req.method === 'GET') return jsonAnswer(200, envelope('SUCCESS', state.requests));
    if (req.method === 'DELETE') {
      state.requests.length = 0;
      return jsonAnswer(200, envelope('SUCCESS', []));
    }
  }
  return jsonAnswer(404, FAILED('Not found'));
}

// ---- transport ----

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('body too large'), { tooLarge: true }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res, answer, isAdmin) {
  const headers = { ...corsHeaders(isAdmin), ...(answer.headers || {}) };
  const noBody = answer.status === 204 || answer.status === 304;
  if (!noBody) {
    headers['Content-Type'] = answer.contentType;
    headers['Content-Length'] = Buffer.byteLength(answer.text);
  }
  res.writeHead(answer.status, headers);
  res.end(noBody ? undefined : answer.text);
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function createHandler({ admin }) {
  const state = { faults: new Map(), requests: [] };
  const log = process.env.DEMO_LOG === '1';

  return async function handle(req, res) {
    const address = new URL(req.url, 'http://localhost');
    const path = address.pathname;
    const isAdmin = admin && path.startsWith('/__admin/');
    if (log) res.on('finish', () => console.log(`${req.method} ${path} ${res.statusCode}`));

    let bodyText;
    try {
      bodyText = await readBody(req);
    } catch (error) {
      if (!res.headersSent && !res.destroyed) {
        send(res, jsonAnswer(error.tooLarge ? 413 : 400, FAILED('Bad request')), isAdmin);
      }
      return;
    }

    if (!isAdmin) {
      state.requests.push({
        method: req.method,
        path: req.url,
        headers: req.headers,
        body: bodyText,
      });
      if (state.requests.length > REQUEST_LOG_SIZE) state.requests.shift();
    }

    if (req.method === 'OPTIONS') {
      send(res, { status: 204 }, isAdmin);
      return;
    }
    if (isAdmin) {
      send(
        res,
        adminRoute({ method: req.method, headers: req.headers, bodyText }, path, state),
        true,
      );
      return;
    }

    if (path !== settings.BASE_PATH && !path.startsWith(`${settings.BASE_PATH}/`)) {
      send(res, jsonAnswer(404, FAILED('Not found')), false);
      return;
    }
    const apiPath = path.slice(settings.BASE_PATH.length);
    let answer = route(
      { method: req.method, headers: req.headers, bodyText, query: address.searchParams },
      apiPath,
    );

    const fault = state.faults.get(apiPath);
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) state.faults.delete(apiPath);
      }
      if (fault.delayMs) await delay(fault.delayMs);
      answer = applyFault(answer, fault);
    }
    if (!res.destroyed) send(res, answer, false);
  };
}

/** Starts a server; port 0 takes any free port. Resolves once it listens. */
function startServer({ port = settings.DEFAULT_PORT, host = '127.0.0.1', admin = false } = {}) {
  const handle = createHandler({ admin });
  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, jsonAnswer(500, FAILED('Internal server error')), false);
      else res.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      resolve({
        url: `http://${host}:${actualPort}${settings.BASE_PATH}`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startServer };

if (require.main === module) {
  const port = process.env.PORT ? Number(process.env.PORT) : settings.DEFAULT_PORT;
  // DEMO_HOST=0.0.0.0 lets a phone on the same network reach the server. The fault switch and its
  // request log (passwords included) stay on loopback only.
  const host = process.env.DEMO_HOST || '127.0.0.1';
  const onLoopback = ['127.0.0.1', 'localhost', '::1'].includes(host);
  if (process.env.DEMO_ADMIN === '1' && !onLoopback) {
    console.log('fault switch off: it is served only on a loopback host');
  }
  const admin = process.env.DEMO_ADMIN === '1' && onLoopback;
  startServer({ port, host, admin }).then(
    ({ port: actualPort }) => {
      console.log(`demo member server on http://${host}:${actualPort}${settings.BASE_PATH}`);
    },
    (error) => {
      console.error(`demo member server could not start: ${error.message}`);
      process.exitCode = 1;
    },
  );
}
