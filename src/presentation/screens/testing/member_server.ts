import { act } from '@testing-library/react-native';

import { setTransport, type TransportRequest } from '@/platform/http';

/** What the fake member server answers on one path: a JSON body, or a status with no body. */
export type Answer = { json: unknown } | { status: number };

/**
 * A fake member server for screen tests: answers each path from the table (404 when it has no
 * entry) and keeps every request. With `held`, answers wait until `release` is called, so a
 * test can look at the screen while its fetch is still on the way.
 */
export function memberServer(answers: Record<string, Answer>, { held = false } = {}) {
  const sent: TransportRequest[] = [];
  const waiting: (() => void)[] = [];
  setTransport(async (request) => {
    sent.push(request);
    if (held) await new Promise<void>((resolve) => waiting.push(resolve));
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    const answer = answers[path];
    if (answer === undefined) return { status: 404, contentType: null, text: '' };
    if ('status' in answer) return { status: answer.status, contentType: null, text: '' };
    return { status: 200, contentType: 'application/json', text: JSON.stringify(answer.json) };
  });
  return {
    sent,
    /** The requests sent to one path. */
    to: (path: string) => sent.filter((r) => new URL(r.url).pathname === `/api${path}`),
    /** Lets every held answer through and waits for the screens to redraw. */
    release: async () => {
      await act(async () => {
        while (waiting.length > 0) waiting.shift()?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/** Lets pending fetches finish and the screen redraw. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
