'use strict';

const { afterAll, afterEach, beforeAll, describe, expect, test } = require('@jest/globals');
const { startServer } = require('./index');
const settings = require('./demo_settings');
const { call, signIn, getWithBody } = require('./test_helpers');

const AISHA = { email: 'aisha@example.org', password: 'salaam2026' };
const RAHIM = { email: 'rahim@example.org', password: 'salaam2026' };
const CERTIFICATE_HEADERS = {
  tavucode: settings.CERTIFICATE_REQUEST_COMPANY_CODE,
  Authorization: settings.CERTIFICATE_REQUEST_TOKEN,
};

let server;
let aisha; // credentials of a signed-in member

beforeAll(async () => {
  server = await startServer({ port: 0, admin: true });
  aisha = await signIn(server.url, AISHA.email, AISHA.password);
});

afterAll(() => server.close());

afterEach(() => call(server.url.replace(/\/api$/, ''), '/__admin/faults', { method: 'DELETE' }));

const admin = (path, options) => call(server.url.replace(/\/api$/, ''), path, options);

describe('sign-in', () => {
  test.each([
    [AISHA.email, AISHA, 'Aisha Ashraf', 5],
    [RAHIM.email, RAHIM, 'Abdul Rahim P.', 2],
  ])('company, login and profile for %s', async (email, account, name, houseSize) => {
    const company = await call(server.url, '/auth/SelectCompany', {
      method: 'POST',
      body: { tavucode: 'DEMO' },
    });
    expect(company).toMatchObject({
      status: 200,
      json: { Status: 'SUCCESS', Data: 'MHL-DEMO-2026' },
    });

    const login = await call(server.url, '/auth/login', {
      method: 'POST',
      headers: { tavucode: company.json.Data },
      body: account,
    });
    expect(login.status).toBe(200);
    expect(login.json.Status).toBe('SUCCESS');
    expect(login.json.Data).toMatch(/^[0-9a-f]{64}$/);

    const credentials = { tavucode: company.json.Data, Authorization: `Bearer ${login.json.Data}` };
    const profile = await call(server.url, '/user/Profile', { headers: credentials });
    expect(profile.json.Data).toMatchObject({ name, email: account.email });
    const house = await call(server.url, '/member/HouseMembers', { headers: credentials });
    expect(house.json.Data).toHaveLength(houseSize);
    expect(house.json.Data.map((m) => m.id)).toContain(profile.json.Data.id);
  });

  test('each member gets a token of their own', async () => {
    const rahim = await signIn(server.url, RAHIM.email, RAHIM.password);
    expect(rahim.Authorization).not.toBe(aisha.Authorization);
    expect(rahim.Authorization).not.toContain('rahim');
  });
});

describe('refusals', () => {
  const bearer = () => aisha.Authorization;
  const company = settings.DEMO_COMPANY_CODE;
  const loginWith = (headers, body) => ({ path: '/auth/login', method: 'POST', headers, body });
  const profileWith = (headers) => ({ path: '/user/Profile', headers });
  const certificateWith = (headers) => ({ path: '/certificate/Request', headers });
  const select = (code) => ({
    path: '/auth/SelectCompany',
    method: 'POST',
    body: { tavucode: code },
  });
  const NO_COMPANY = { Status: 'FAILED', Data: null };
  const BAD_LOGIN = { Status: 'FAILED', Data: 'Invalid credentials' };
  const UNAUTHORIZED = { Status: 'FAILED', Data: 'Unauthorized' };

  test.each([
    ['unknown company', () => select('NOPE'), NO_COMPANY],
    ['company code with spaces', () => select(' DEMO '), NO_COMPANY],
    ['company in lower case', () => select('demo'), NO_COMPANY],
    [
      'wrong password',
      () => loginWith({ tavucode: company }, { ...AISHA, password: 'x' }),
      BAD_LOGIN,
    ],
    [
      'unknown e-mail',
      () => loginWith({ tavucode: company }, { ...AISHA, email: 'x@y.org' }),
      BAD_LOGIN,
    ],
    ['login at an unknown company', () => loginWith({ tavucode: 'DEMO' }, AISHA), BAD_LOGIN],
    ['login without company', () => loginWith({}, AISHA), BAD_LOGIN],
    ['no bearer', () => profileWith({ tavucode: company }), UNAUTHORIZED],
    [
      'wrong bearer',
      () => profileWith({ tavucode: company, Authorization: 'Bearer 00ff' }),
      UNAUTHORIZED,
    ],
    [
      'token without "Bearer "',
      () => profileWith({ tavucode: company, Authorization: bearer().slice(7) }),
      UNAUTHORIZED,
    ],
    [
      'wrong company header',
      () => profileWith({ tavucode: 'DEMO', Authorization: bearer() }),
      UNAUTHORIZED,
    ],
    ['member credentials on a certificate request', () => certificateWith(aisha), UNAUTHORIZED],
    [
      'wrong certificate company',
      () => certificateWith({ ...CERTIFICATE_HEADERS, tavucode: company }),
      UNAUTHORIZED,
    ],
    [
      'certificate token with "Bearer "',
      () =>
        certificateWith({
          ...CERTIFICATE_HEADERS,
          Authorization: `Bearer ${settings.CERTIFICATE_REQUEST_TOKEN}`,
        }),
      UNAUTHORIZED,
    ],
  ])('%s answers 401', async (name, request, expected) => {
    const { path, ...options } = request();
    const res = await call(server.url, path, options);
    expect(res.status).toBe(401);
    expect(res.json).toEqual(expected);
  });

  test('every member endpoint asks for credentials', async () => {
    const paths = [
      '/member/HouseMembers',
      '/certificate',
      '/member/HouseSubscriptionPending',
      '/member/HouseSubscription',
      '/donation',
      '/kuri',
      '/member/FundList',
      '/app/SalahTime',
    ];
    const statuses = await Promise.all(
      paths.map((p) =>
        call(server.url, p, { headers: { tavucode: company } }).then((r) => r.status),
      ),
    );
    expect(statuses).toEqual(paths.map(() => 401));
  });

  test('unknown paths and methods', async () => {
    expect((await call(server.url, '/member/Nothing', { headers: aisha })).status).toBe(404);
    const wrongMethod = await call(server.url, '/auth/login', { headers: aisha });
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.json).toEqual({ Status: 'FAILED', Data: 'Method not allowed' });
  });
});

describe('certificate request', () => {
  test('a GET with a JSON body is accepted and logged', async () => {
    await admin('/__admin/requests', { method: 'DELETE' });
    const body = JSON.stringify({ user_id: '1042', key: 'residence' });
    const res = await getWithBody(`${server.url}/certificate/Request`, CERTIFICATE_HEADERS, body);
    expect(res).toEqual({
      status: 200,
      json: { Status: 'SUCCESS', Data: 'Certificate request received' },
    });

    const log = (await admin('/__admin/requests')).json.Data;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'GET', path: '/api/certificate/Request', body });
    expect(log[0].headers.authorization).toBe(settings.CERTIFICATE_REQUEST_TOKEN);
  });

  test('a browser sends it without a body', async () => {
    const res = await call(server.url, '/certificate/Request', { headers: CERTIFICATE_HEADERS });
    expect(res.status).toBe(200);
  });

  test('a body that is not JSON is refused', async () => {
    const res = await getWithBody(
      `${server.url}/certificate/Request`,
      CERTIFICATE_HEADERS,
      '{user',
    );
    expect(res.status).toBe(400);
  });
});

describe('CORS', () => {
  test.each([['/api/kuri'], ['/api/auth/login'], ['/__admin/faults']])(
    'preflight of %s',
    async (path) => {
      const res = await fetch(`${server.url.replace(/\/api$/, '')}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'tavucode, authorization',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'tavucode, Authorization, Content-Type',
      );
      expect(res.headers.get('access-control-allow-methods')).toMatch(
        /^GET, POST, (DELETE, )?OPTIONS$/,
      );
    },
  );

  test('refusals and admin answers carry the origin header too', async () => {
    const refused = await call(server.url, '/donation');
    const log = await admin('/__admin/requests');
    expect([refused.status, log.status]).toEqual([401, 200]);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
    expect(log.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('fault switch', () => {
  const setFault = async (fault) => {
    const res = await admin('/__admin/faults', { method: 'POST', body: fault });
    expect(res.status).toBe(200);
  };
  const funds = () => call(server.url, '/member/FundList', { headers: aisha });

  test('malformed, truncated, text/plain, json and raw body', async () => {
    const real = await funds();

    await setFault({ path: '/member/FundList', mode: 'malformed' });
    const malformed = await funds();
    expect(malformed.status).toBe(200);
    expect(malformed.text).toBe('{"Status": "SUCCESS", "Data": [');
    expect(malformed.json).toBeUndefined();

    await setFault({ path: '/member/FundList', mode: 'truncated' });
    const truncated = await funds();
    expect(truncated.text).toBe(real.text.slice(0, Math.floor(real.text.length / 2)));
    expect(truncated.json).toBeUndefined();

    await setFault({ path: '/member/FundList', mode: 'textplain' });
    const plain = await funds();
    expect(plain.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(plain.json).toEqual(real.json);

    await setFault({
      path: '/member/FundList',
      mode: 'json',
      json: { Status: 'SUCCESS', Data: [{ id: '1' }] },
    });
    expect((await funds()).json).toEqual({ Status: 'SUCCESS', Data: [{ id: '1' }] });

    await setFault({ path: '/member/FundList', body: '<html>gateway</html>', status: 502 });
    const raw = await funds();
    expect([raw.status, raw.text]).toEqual([502, '<html>gateway</html>']);
  });

  test('status only, and 204 without a body', async () => {
    await setFault({ path: '/app/SalahTime', status: 500 });
    await setFault({ path: '/donation', status: 204 });
    const [salah, donation] = await Promise.all([
      call(server.url, '/app/SalahTime', { headers: aisha }),
      call(server.url, '/donation', { headers: aisha }),
    ]);
    expect(salah.status).toBe(500);
    expect(salah.json.Status).toBe('FAILED');
    expect([donation.status, donation.text]).toEqual([204, '']);
  });

  test('several faults at once, counted ones run out, DELETE clears the rest', async () => {
    await setFault({ path: '/kuri', status: 503, times: 2 });
    await setFault({ path: '/api/member/FundList', mode: 'malformed' }); // the /api prefix is allowed
    const kuri = () => call(server.url, '/kuri', { headers: aisha }).then((r) => r.status);
    expect([await kuri(), await kuri(), await kuri()]).toEqual([503, 503, 200]);
    expect((await funds()).json).toBeUndefined();
    expect((await call(server.url, '/donation', { headers: aisha })).status).toBe(200);

    await admin('/__admin/faults', { method: 'DELETE' });
    expect((await funds()).json.Status).toBe('SUCCESS');
  });

  test('a delay holds the answer back', async () => {
    await setFault({ path: '/certificate', delayMs: 400 });
    const started = Date.now();
    const res = await call(server.url, '/certificate', { headers: aisha });
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(res.json.Data).toHaveLength(4);
  });

  test.each([
    [{ mode: 'broken' }],
    [{ path: 'member/FundList' }],
    [{ path: '/kuri', status: '500' }],
    [{ path: '/kuri', times: 0 }],
    [{ path: '/kuri', mode: 'json' }],
  ])('refuses the fault %j', async (fault) => {
    const res = await admin('/__admin/faults', { method: 'POST', body: fault });
    expect(res.status).toBe(400);
  });

  test('without admin the switch does not exist', async () => {
    const plain = await startServer({ port: 0 });
    try {
      const base = plain.url.replace(/\/api$/, '');
      const set = await call(base, '/__admin/faults', {
        method: 'POST',
        body: { path: '/kuri', status: 500 },
      });
      expect(set.status).toBe(404);
      expect((await call(base, '/__admin/requests')).status).toBe(404);
      expect((await call(plain.url, '/kuri', { headers: aisha })).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
