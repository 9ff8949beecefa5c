import { backToHome } from './back_to_home';

describe('back to the home page', () => {
  it.each([
    // stack from the bottom, the counter's place, where its back would land → what back does
    [['Home', 'Tasbih'], 1, 0, { kind: 'go' }],
    // A counter replaced after an edit: the first counter is beneath, then its home.
    [['Home', 'Tasbih', 'Tasbih'], 2, 1, { kind: 'pop', count: 2 }],
    [['Home', 'Tasbih', 'Tasbih', 'Tasbih'], 3, 2, { kind: 'pop', count: 3 }],
    // A lower counter removed by that pop lands on the home page too.
    [['Home', 'Tasbih', 'Tasbih'], 1, 0, { kind: 'go' }],
    // The nearest home below, not the first of the stack.
    [['Home', 'Profile', 'Home', 'Tasbih', 'Tasbih'], 4, 3, { kind: 'pop', count: 2 }],
    [['Tasbih'], 0, -1, { kind: 'replace' }],
    [['CompanySelect', 'Tasbih'], 1, 0, { kind: 'replace' }],
  ])('%j, from %d landing on %d → %j', (names, from, landing, expected) => {
    expect(backToHome(names, from, landing)).toEqual(expected);
  });
});
