import { checkServerBaseAddress, readSettings } from './settings_rules';

describe('server base address', () => {
  it.each([
    ['https://members.example.org/api', null],
    ['http://127.0.0.1:8787/api', null],
    ['http://localhost:8787/api', null],
    [undefined, 'is not set'],
    ['', 'is not set'],
    ['members.example.org/api', 'not an absolute address'],
    ['https://members.example.org/api/', 'must end in "/api"'],
    ['https://members.example.org', 'must end in "/api"'],
    ['http://members.example.org/api', 'must be an https address'],
    ['ftp://127.0.0.1/api', 'must be an https address'],
  ])('%s → %s', (value, problem) => {
    const result = checkServerBaseAddress(value);
    if (problem === null) expect(result).toBeNull();
    else {
      expect(result).toContain('EXPO_PUBLIC_SERVER_BASE_ADDRESS');
      expect(result).toContain(problem);
    }
  });

  it('hands on the other settings as given, empty when unset', () => {
    const result = readSettings({
      EXPO_PUBLIC_SERVER_BASE_ADDRESS: 'https://m.example.org/api',
      EXPO_PUBLIC_CERTIFICATE_REQUEST_TOKEN: '123|abc',
    });
    expect(result).toEqual({
      ok: true,
      settings: {
        serverBaseAddress: 'https://m.example.org/api',
        certificateRequestCompanyCode: '',
        certificateRequestToken: '123|abc',
        placesSearchKey: '',
      },
    });
  });
});
