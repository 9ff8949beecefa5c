import { splashRoute, splashWait } from './splash_route';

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

describe('splash wait', () => {
  it.each([
    [0, 3000],
    [1200, 1800],
    [2999, 1],
    [3000, 0],
    [7500, 0],
    // A clock that reads earlier than the start never stretches the 3 seconds.
    [-500, 3000],
  ])('%d ms after start-up, it waits %d ms more', (elapsed, wait) => {
    expect(splashWait(elapsed)).toBe(wait);
  });
});
