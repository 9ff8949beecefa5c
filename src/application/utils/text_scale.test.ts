import { rowHeightAt } from './text_scale';

describe('a fixed row at the phone text size', () => {
  const row = { fixed: 22, text: 50 };
  it.each([
    ['the designed size at 100 %', 1, 72],
    ['the text part grown at 130 %', 1.3, 87],
    ['twice the text at 200 %', 2, 122],
    ['no more than the cap above it', 3.1, 122],
    ['never smaller than designed below 100 %', 0.85, 72],
  ])('%s', (_name, fontScale, height) => {
    expect(rowHeightAt(row, fontScale, 2)).toBe(height);
  });
});
