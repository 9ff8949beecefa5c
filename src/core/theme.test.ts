import { paletteWithOpacity } from './theme';

describe('a palette colour at an opacity', () => {
  it.each([
    ['white', 0.8, '#FFFFFFcc'],
    ['black', 0.5, '#00000080'],
    ['darkBlue', 0.04, '#1F56800a'],
    ['gold', 0, '#DAA52000'],
    ['sand', 1, '#BB9C79ff'],
  ] as const)('%s at %s is %s', (name, opacity, hex) => {
    expect(paletteWithOpacity(name, opacity)).toBe(hex);
  });
});
