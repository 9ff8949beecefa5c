import { setTransport, type TransportRequest, type TransportResponse } from '@/platform/http';
import { fetchTransport } from '@/platform/http/fetch_transport';

import { decodeBody } from '../models/json_rules';

import {
  HttpClient,
  HttpStatusError,
  memberHeaders,
  NetworkError,
  TimeoutError,
} from './http_client';

function answer(response: Partial<TransportResponse>) {
  const sent: TransportRequest[] = [];
  setTransport(async ({ signal: _signal, ...request }) => {
    sent.push(request);
    return { status: 200, contentType: 'application/json', text: '{}', ...response };
  });
  return sent;
}

describe('HTTP client', () => {
  const client = new HttpClient('https://m.example.org/api');

  it('sends to the base address plus the path, with the headers and a JSON body', async () => {
    const sent = answer({});
    await client.post('/auth/login', {
      headers: { tavucode: 'C1' },
      json: { email: 'e', password: 'p' },
    });
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'https://m.example.org/api/auth/login',
        headers: { tavucode: 'C1', 'Content-Type': 'application/json' },
        body: '{"email":"e","password":"p"}',
      },
    ]);
  });

  it('encodes query parameters; a GET body and its content type go only where GET carries one', async () => {
    const sent = answer({});
    await client.get('/x', { query: { a: 'é &=?', b: '' }, json: { a: 1 } });
    expect(sent[0]).toEqual({
      method: 'GET',
      url: 'https://m.example.org/api/x?a=%C3%A9%20%26%3D%3F&b=',
      headers: {},
    });
  });

  it('adds no header of its own to a GET without a body', async () => {
    const sent = answer({});
    await client.get('/donation', { headers: memberHeaders('C1', 'tok') });
    expect(sent[0]?.headers).toEqual({ tavucode: 'C1', Authorization: 'Bearer tok' });
    expect(sent[0]?.body).toBeUndefined();
  });

  it.each([
    ['application/json', '{"Data":[1]}', { Data: [1] }],
    ['application/json; charset=utf-8', '{"Data":[1]}', { Data: [1] }],
    ['text/plain', '{"Data":[1]}', '{"Data":[1]}'],
    [null, '{"Data":[1]}', '{"Data":[1]}'],
    ['application/json', '', null],
  ])('hands a %s body on as %j', async (contentType, text, body) => {
    answer({ contentType, text });
    const response = await client.get('/x');
    expect(response.body).toEqual(body);
    // Whichever form arrives, decoding gives the same value.
    expect(decodeBody(response.body)).toEqual(text === '' ? null : JSON.parse(text));
  });

  it('fails a body labelled as JSON that does not parse', async () => {
    answer({ text: '{"Data": [' });
    await expect(client.get('/x')).rejects.toThrow(SyntaxError);
  });

  it.each([199, 300, 401, 404, 500])('reports status %i as a failure', async (status) => {
    answer({ status });
    await expect(client.get('/x')).rejects.toEqual(new HttpStatusError(status));
  });

  it('turns a transport failure into a network failure', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(client.get('/x')).rejects.toBeInstanceOf(NetworkError);
  });

  it('gives up after its time-out and aborts the request', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      setTransport((request) => {
        signal = request.signal;
        return new Promise(() => {});
      });
      const waiting = new HttpClient('https://m.example.org/api', 5000).get('/x');
      const outcome = waiting.catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(4999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(new TimeoutError(5000));
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([200, 201, 204, 299])('hands status %i on as an answer', async (status) => {
    answer({ status });
    await expect(client.get('/x')).resolves.toMatchObject({ status });
  });
});

describe('fetch transport', () => {
  it('leaves the body off a GET (fetch refuses one) but sends it with POST', async () => {
    const calls: { method: string; body?: string }[] = [];
    const send = fetchTransport(async (_url, init) => {
      calls.push({ method: init.method, body: init.body });
      return { status: 200, headers: { get: () => 'application/json' }, text: async () => '{}' };
    });
    await send({ method: 'GET', url: 'u', headers: {}, body: '{"user_id":"1"}' });
    await send({ method: 'POST', url: 'u', headers: {}, body: '{"a":1}' });
    expect(calls).toEqual([{ method: 'GET' }, { method: 'POST', body: '{"a":1}' }]);
  });
});
