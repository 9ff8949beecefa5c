import { splashRoute } from './splash_route';

describe('splash routing', () => {
  it.each([
    [
      { email: 'a@b.co', code: 'C', token: 'T' },
      { name: 'Home', params: { code: 'C', token: 'T' } },
    ],
    [
      { email: 'a@b.co', code: 'C' },
      { name: 'Home', params: { code: 'C', token: undefined } },
    ],
    [
      { email: 'a@b.co', token: 'T' },
      { name: 'Home', params: { code: undefined, token: 'T' } },
    ],
    [{ email: 'a@b.co' }, { name: 'Home', params: { code: undefined, token: undefined } }],
    [{ email: '' }, { name: 'Home', params: { code: undefined, token: undefined } }],
    [{ code: 'C', token: 'T' }, { name: 'CompanySelect' }],
    [{}, { name: 'CompanySelect' }],
  ])('%j → %j', (stored, route) => {
    expect(splashRoute(stored)).toEqual(route);
  });
});
