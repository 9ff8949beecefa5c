import { parseReadingPlace, searchSurahs } from './quran_rules';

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
