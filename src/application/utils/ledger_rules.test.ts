import {
  donationAmountText,
  donationHeadText,
  donationNarrationText,
  invoiceNumberText,
  isBalanceSettled,
  shownAmount,
} from './ledger_rules';

describe('donation card values', () => {
  it('shows amounts as plain integers, with the three different fallbacks', () => {
    expect(donationAmountText(1500)).toBe('1500');
    expect(donationAmountText(1234567)).toBe('1234567');
    expect(donationAmountText(0)).toBe('0');
    expect(donationAmountText(null)).toBe('0');
    expect(donationHeadText(null)).toBe('N/A');
    expect(donationHeadText('Udhiyah')).toBe('Udhiyah');
    expect(donationNarrationText(null)).toBe('NA');
    expect(donationNarrationText('Roof work')).toBe('Roof work');
    expect(invoiceNumberText(4901)).toBe('4901');
    expect(invoiceNumberText(null)).toBe('NA');
  });
});

describe('kuri and fund amounts', () => {
  it.each([
    ['1500', '1,500'],
    ['1234.6', '1,235'],
    ['12345.5', '12,346'],
    ['1500.5', '1,501'],
    ['-1500.5', '-1,501'],
    ['abc', '0'],
    [null, '0'],
    [500, '500'],
    ['500', '500'],
    [500.0, '500'],
    [-20, '-20'],
  ])('%j shows %s', (value, shown) => {
    expect(shownAmount(value)).toBe(shown);
  });

  it.each([
    [0, true],
    [-0, true],
    [0.4, true],
    ['-0.4', true],
    [0.5, false],
    ['-0.5', false],
    [1500, false],
    [-20, false],
    [1, false],
  ])('balance %p settled: %s', (balance, settled) => {
    expect(isBalanceSettled(balance)).toBe(settled);
  });
});
