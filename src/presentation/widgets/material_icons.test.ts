import { readFileSync } from 'node:fs';

import MaterialIcons, { GLYPHS } from './material_icons';

const library = JSON.parse(
  readFileSync(
    require.resolve(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

describe("the app's Material Icons", () => {
  it('draw each name with the character the font has for it', () => {
    const names = Object.keys(GLYPHS);
    expect(GLYPHS).toEqual(Object.fromEntries(names.map((name) => [name, library[name]])));
  });

  it("are drawn in the library's own font family, whose font the app loads once", () => {
    expect(MaterialIcons.getFontFamily()).toBe('material');
  });
});
