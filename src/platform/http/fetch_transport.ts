import { type Transport } from './types';

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

/**
 * A transport over a fetch function. fetch refuses a body on GET in browsers and in Node, and
 * React Native's networking drops it, so a GET goes without its body here.
 */
export function fetchTransport(fetchImpl: FetchLike): Transport {
  return async (request) => {
    const sendsBody = request.body !== undefined && request.method !== 'GET';
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.signal ? { signal: request.signal } : {}),
      ...(sendsBody ? { body: request.body } : {}),
    });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      text: await response.text(),
    };
  };
}
