import {
  MOST_FIRST_ROWS,
  parseReadingPlace,
  searchSurahs,
  versesToFillScreen,
} from './quran_rules';

const NAMES: [arabic: string, english: string][] = [
  ['الفاتحة', 'Al-Fatihah'],
  ['البقرة', 'Al-Baqarah'],
  ['آل عمران', "Ali 'Imran"],
  ['الكهف', 'Al-Kahf'],
];
const names = {
  surahNameArabic: (n: number) => NAMES[n - 1]![0],
  surahNameEnglish: (n: number) => NAMES[n - 1]![1],
};

describe('surah search', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['kahf', [4]],
    ['KAHF ', [4]],
    ['al kahf', [4]],
    ['al-baq', [2]],
    ['aliimran', [3]],
    ["ali 'imr", [3]],
    ['الكهف', [4]],
    ['الْكَهْف', [4]], // marks in the search are ignored
    ['a', [1, 2, 3, 4]],
    ['3', [3]],
    ['03', [3]],
    ['zzz', []],
    ['-', []],
  ])('%j finds %j', (query, found) => {
    expect(searchSurahs(query, names, NAMES.length)).toEqual(found);
  });

  it('digits find the numbers that begin with them', () => {
    const many = { surahNameArabic: () => '', surahNameEnglish: () => '' };
    expect(searchSurahs('11', many, 114)).toEqual([11, 110, 111, 112, 113, 114]);
    expect(searchSurahs('115', many, 114)).toEqual([]);
  });
});

describe('stored reading place', () => {
  const verseCount = (surah: number) => (surah === 18 ? 110 : 7);
  it.each([
    ['{"surah":18,"verse":40}', { surah: 18, verse: 40 }],
    ['{"surah":18,"verse":110}', { surah: 18, verse: 110 }],
    ['{"surah":18,"verse":111}', null],
    ['{"surah":0,"verse":1}', null],
    ['{"surah":115,"verse":1}', null],
    ['{"surah":"18","verse":40}', null],
    ['{"surah":18.5,"verse":40}', null],
    ['{"surah":18}', null],
    ['[18,40]', null],
    ['null', null],
    ['not json', null],
    [null, null],
  ])('%s → %j', (text, place) => {
    expect(parseReadingPlace(text, verseCount, 114)).toEqual(place);
  });
});

describe('the first batch of verse rows', () => {
  // 26 px text on 52 px lines; 304 px of text across a 360 px screen: 58 characters a line.
  const layout = { fontSize: 26, lineHeight: 52, horizontalSpace: 56, verticalSpace: 32 };
  const opening = [5, 59, 92, 107, 79, 99, 114, 95, 120, 80, 60, 70];

  it.each([
    // one-line rows are 84 px, two-line rows 136 px
    ['long verses on a small phone', opening, 360, 640, 7],
    ['long verses on a tall phone', opening, 360, 844, 8],
    ['the same verses on a wide screen, one line each', opening, 750, 1334, MOST_FIRST_ROWS],
    ['short verses never draw more than the list would', Array(40).fill(20), 360, 2000, 10],
    ['a verse longer than the screen, then one more', [5000, 10], 360, 844, 2],
    ['a surah of three verses, all of them', [30, 40, 50], 412, 915, 3],
    ['no room at all still draws a row', [30, 40], 0, 0, 1],
  ])('%s: %j on %d×%d → %d rows', (_, lengths, width, height, rows) => {
    expect(versesToFillScreen(lengths, width, height, layout)).toBe(rows);
  });
});
