import { settings } from '@/settings';

import { demoAnswer } from './testing/demo_answers';
import { answerAll, captureLog, jsonAnswer } from './testing/fake_transport';
import { SERVICES, driven, type ServiceCase } from './testing/services';

const CODE = 'MHL-DEMO-2026';
const TOKEN = 'member-access-token';

function houseLines(c: ServiceCase, body: unknown): string[] {
  // Only the house-members service writes on success: "success", then (in development builds,
  // as this test run is) the decoded body.
  return c.name === 'house members' ? ['success', JSON.stringify(body)] : [];
}

type Outcome = {
  label: string;
  answer: (body: unknown) => Parameters<typeof answerAll>[0];
  /** The exact line written, given the service; null for none. */
  line: (c: ServiceCase) => string | null;
};

const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8787'), {
  code: 'ECONNREFUSED',
});

const FAILURES: Outcome[] = [
  {
    label: '200 with a body that is not JSON',
    answer: () => ({ status: 200, contentType: 'text/html', text: '<html>busy</html>' }),
    line: (c) =>
      `${c.exceptionPrefix}SyntaxError: Unexpected token '<', "<html>busy</html>" is not valid JSON`,
  },
  {
    label: '200 labelled as JSON that does not parse',
    answer: () => ({ status: 200, contentType: 'application/json', text: '{"Status": "SUC' }),
    line: (c) => `${c.exceptionPrefix}SyntaxError: Unterminated string in JSON at position 15`,
  },
  {
    label: '200 with a JSON array',
    answer: (body) => jsonAnswer([body]),
    line: (c) => `${c.exceptionPrefix}TypeError: Expected a JSON object but got an array`,
  },
  {
    label: '200 with an empty body',
    answer: () => ({ status: 200, contentType: 'application/json', text: '' }),
    line: (c) => `${c.exceptionPrefix}TypeError: Expected a JSON object but got null`,
  },
  {
    label: '204',
    answer: () => ({ status: 204, contentType: null, text: '' }),
    line: (c) => c.statusLine(204),
  },
  {
    label: '201 with a good body',
    answer: (body) => jsonAnswer(body, 201),
    line: (c) => c.statusLine(201),
  },
  ...[401, 404, 500].map((status) => ({
    label: String(status),
    answer: () => jsonAnswer({ Status: 'FAILED', Data: null }, status),
    line: (c: ServiceCase) =>
      `${c.exceptionPrefix}HttpStatusError: Request failed with status code ${status}`,
  })),
  {
    label: 'connection refused',
    answer: () => refused,
    line: (c) => `${c.exceptionPrefix}Error: connect ECONNREFUSED 127.0.0.1:8787`,
  },
];

describe.each(SERVICES)('the $name service', (c) => {
  const body = demoAnswer(c.path);
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it('sends one GET with the credentials and publishes the record of a 200 answer', async () => {
    const service = driven(c);
    expect(service.value).toBeNull();
    const seen = answerAll(jsonAnswer(body));
    await expect(service.fetch(CODE, TOKEN)).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual({
      method: 'GET',
      url: settings.serverBaseAddress + c.path,
      headers: {
        tavucode: CODE,
        Authorization: `Bearer ${TOKEN}`,
        ...(c.name === 'kuri' ? { 'Content-Type': 'application/json' } : {}),
      },
    });
    expect(Object.keys(seen[0]!.headers)[2]).toBe(c.name === 'kuri' ? 'Content-Type' : undefined);
    expect(service.value).not.toBeNull();
    expect(log.lines).toEqual(houseLines(c, body));
    expect(log.lines.join('\n')).not.toContain(TOKEN);
  });

  it('reads a body that arrives as plain text into the same record', async () => {
    const labelled = driven(c);
    answerAll(jsonAnswer(body));
    await labelled.fetch(CODE, TOKEN);
    const plain = driven(c);
    answerAll({ status: 200, contentType: 'text/plain', text: JSON.stringify(body) });
    await plain.fetch(CODE, TOKEN);
    expect(plain.value?.toJson()).toEqual(labelled.value?.toJson());
  });

  it.each(FAILURES)('on $label writes its line and keeps the earlier record', async (outcome) => {
    const service = driven(c);
    answerAll(jsonAnswer(body));
    await service.fetch(CODE, TOKEN);
    const earlier = service.value;
    log.lines.length = 0;

    answerAll(outcome.answer(body));
    await expect(service.fetch(CODE, TOKEN)).resolves.toBeUndefined();
    const line = outcome.line(c);
    expect(log.lines).toEqual(line === null ? [] : [line]);
    expect(service.value).toBe(earlier);
  });

  it('keeps the earlier record when one entry breaks a reading rule', async () => {
    const service = driven(c);
    answerAll(jsonAnswer(body));
    await service.fetch(CODE, TOKEN);
    const earlier = service.value;
    log.lines.length = 0;
    answerAll(jsonAnswer({ ...body, Data: Array.isArray(body.Data) ? [...body.Data, 7] : 7 }));
    await service.fetch(CODE, TOKEN);
    expect(log.lines.at(-1)).toMatch(
      new RegExp(
        `^${c.exceptionPrefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(JsonFormatError|TypeError): `,
      ),
    );
    expect(service.value).toBe(earlier);
  });
});
