import { settings } from '@/settings';

import { CertificateController } from './certificate_controller';
import { answerAll, captureLog, jsonAnswer } from './testing/fake_transport';

describe('certificate request', () => {
  it('sends the member id and key as a JSON body on a GET with the fixed credentials', async () => {
    const seen = answerAll(jsonAnswer({ Status: 'SUCCESS', Data: 'received' }));
    await new CertificateController().certificateRequest('1042', 'marriage');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toBe(`${settings.serverBaseAddress}/certificate/Request`);
    expect(seen[0]?.body).toBe('{"user_id":"1042","key":"marriage"}');
    expect(seen[0]?.headers).toMatchObject({
      tavucode: settings.certificateRequestCompanyCode,
      Authorization: settings.certificateRequestToken,
    });
    expect(seen[0]?.headers.Authorization).not.toMatch(/^Bearer /);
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
