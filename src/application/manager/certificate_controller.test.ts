import { setTransport, type Transport, type TransportRequest } from '@/platform/http';
import { settings } from '@/settings';

import { CertificateController } from './certificate_controller';
import { answerAll, captureLog, jsonAnswer } from './testing/fake_transport';

describe('certificate request', () => {
  const FIXED_HEADERS = () => ({
    tavucode: settings.certificateRequestCompanyCode,
    Authorization: settings.certificateRequestToken,
  });

  it('sends the member id and key as query parameters of a GET with only the fixed headers', async () => {
    const seen = answerAll(jsonAnswer({ Status: 'SUCCESS', Data: 'received' }));
    await new CertificateController().certificateRequest('1042', 'marriage & more');
    expect(seen).toEqual([
      {
        method: 'GET',
        url: `${settings.serverBaseAddress}/certificate/Request?user_id=1042&key=marriage%20%26%20more`,
        // No body goes out here (browsers and phones drop a GET body), so no content type.
        headers: FIXED_HEADERS(),
      },
    ]);
    expect(seen[0]?.headers.Authorization).not.toMatch(/^Bearer /);
  });

  it('also sends them as the JSON body where the platform carries a GET body', async () => {
    const seen: TransportRequest[] = [];
    const withGetBody: Transport = async (request) => {
      seen.push(request);
      return jsonAnswer({ Status: 'SUCCESS', Data: 'received' });
    };
    withGetBody.sendsGetBody = true;
    setTransport(withGetBody);
    await new CertificateController().certificateRequest('1042', 'noc');
    expect(seen[0]?.url).toMatch(/\/certificate\/Request\?user_id=1042&key=noc$/);
    expect(seen[0]?.body).toBe('{"user_id":"1042","key":"noc"}');
    expect(seen[0]?.headers).toEqual({ ...FIXED_HEADERS(), 'Content-Type': 'application/json' });
  });

  it.each([
    [
      'a JSON body',
      jsonAnswer({ Status: 'SUCCESS', Data: 'received' }),
      '{"Status":"SUCCESS","Data":"received"}',
    ],
    ['a text body', { status: 200, contentType: 'text/plain', text: 'queued' }, 'queued'],
    ['a 204', { status: 204, contentType: null, text: '' }, null],
    ['a 401', jsonAnswer({ Status: 'FAILED' }, 401), null],
    ['a 500', jsonAnswer({ Status: 'FAILED' }, 500), null],
    [
      'a body labelled JSON that does not parse',
      { status: 200, contentType: 'application/json', text: '{' },
      null,
    ],
    ['a refused connection', new Error('connect ECONNREFUSED'), null],
  ])('answered with %s writes %j and nothing else', async (_, answer, line) => {
    answerAll(answer);
    const controller = new CertificateController();
    const log = captureLog();
    await expect(controller.certificateRequest('1042', 'noc')).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(line === null ? [] : [line]);
    expect(controller.certificateResponse.value).toBeNull();
  });
});
