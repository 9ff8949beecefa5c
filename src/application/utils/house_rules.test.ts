/*
 * Pins down how members and profiles become what is shown: who heads the house, which member is
 * signed in, the text for missing values, the detail lines and the photo address. Profiles and the
 * members with details are built by fromJson, so those cases go through the models' parsing too;
 * the relation cases use bare objects with just the field read. Photos are Base64 text, some of it
 * made from bytes by helpers.
 */
import { Datum } from '../models/family_members_response_model';
import { ProfileResponseModel } from '../models/profile_response_model';
import {
  accountNameOf,
  isHeadOfHouse,
  isSignedInMember,
  MEMBER_DETAIL_ROWS,
  memberDetailLines,
  memberIdText,
  orphanText,
  photoUriOf,
  relationTitleText,
} from './house_rules';

const profileWith = (data: unknown) => ProfileResponseModel.fromJson({ Status: 'OK', Data: data });
const relation = (title: string | null) => ({ member_relation: { title } });

describe('head of the house', () => {
  it.each([
    ['Author', true],
    ['author', false],
    ['AUTHOR', false],
    ['Author ', false],
    ['Wife', false],
    [null, false],
  ])('title %j heads the house: %s', (title, heads) => {
    // The title must match exactly: another letter case or a trailing space is not the head, so
    // trimming or lower-casing the title would break these rows.
    expect(isHeadOfHouse(relation(title))).toBe(heads);
  });

  it('is never a member without a relation', () => {
    expect(isHeadOfHouse({ member_relation: null })).toBe(false);
  });

  it.each([
    [relation('Wife'), 'Wife'],
    [relation(null), 'NA'],
    [{ member_relation: null }, 'NA'],
  ])('relation title of %j is %s', (member, shown) => {
    expect(relationTitleText(member)).toBe(shown);
  });
});

describe('signed-in member', () => {
  it.each([
    ['the same id', { id: 1042 }, profileWith({ id: 1042 }), true],
    ['another id', { id: 1041 }, profileWith({ id: 1042 }), false],
    ['no profile yet', { id: 1042 }, null, false],
    ['a profile without data', { id: 1042 }, profileWith(null), false],
    ['both ids missing', { id: null }, profileWith({ id: null }), false],
  ])('%s', (_case, member, profile, signedIn) => {
    // With both ids null a plain equality would hold, so a missing id must not count as a match.
    expect(isSignedInMember(member, profile)).toBe(signedIn);
  });

  it.each([
    [profileWith({ id: 1042 }), '1042'],
    [profileWith({ id: 0 }), '0'],
    [profileWith({ id: null }), null],
    [profileWith(null), null],
    [null, null],
  ])('certificate request id of %j is %j', (profile, id) => {
    // An id of 0 is a real id and gives "0"; only a missing one gives null, so a truthiness check
    // would not do.
    expect(memberIdText(profile)).toBe(id);
  });

  it.each([
    ['no profile yet: the e-mail alone', null, null],
    ['a name', profileWith({ name: 'Aisha Rahman' }), 'Aisha Rahman'],
    ['a Malayalam name', profileWith({ name: 'ആയിഷ' }), 'ആയിഷ'],
    ['no name sent', profileWith({ id: 1042 }), 'NA'],
    ['a null name', profileWith({ name: null }), 'NA'],
    ['an empty name', profileWith({ name: '  ' }), 'NA'],
    ['a profile without data', profileWith(null), 'NA'],
  ])('the drawer names %s', (_case, profile, shown) => {
    // null and "NA" differ here: null means there is no profile yet, while "NA" stands for a
    // profile without a usable name, a blank one included.
    expect(accountNameOf(profile)).toBe(shown);
  });
});

describe('orphan flag', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [null, 'NA'],
    [undefined, 'NA'],
  ])('%j shows %s', (orphan, shown) => {
    expect(orphanText(orphan)).toBe(shown);
  });
});

describe('member detail lines', () => {
  const full = Datum.fromJson({
    contact: '+91 111',
    dob: '1982-09-03',
    orphan: 0,
    adar: 4417,
    health: 'Good',
    member_relation: { id: 1, title: 'Author' },
  });
  const bare = Datum.fromJson({});

  it('come in the order asked for, with the values the rows read', () => {
    expect(
      memberDetailLines(full, ['orphan', 'contact', 'dateOfBirth', 'relation', 'adar', 'health']),
    ).toEqual([
      'orphan: 0',
      'Contact: +91 111',
      'Date of birth: 1982-09-03',
      'Relation: Author',
      'adar: 4417',
      'health: Good',
    ]);
  });

  it('never leave a row empty or write "null" for a member without values', () => {
    // Takes the names from the table itself, so a row added to MEMBER_DETAIL_ROWS is tried with
    // the bare member at once. The cast is needed because Object.keys is typed as string[].
    const details = Object.keys(MEMBER_DETAIL_ROWS) as (keyof typeof MEMBER_DETAIL_ROWS)[];
    for (const line of memberDetailLines(bare, details)) {
      expect(line).toMatch(/: \S/);
      expect(line).not.toMatch(/null|undefined/);
    }
  });
});

/** A whole 2 × 1 BMP, 24 bits a pixel: a red and a blue pixel (rows padded to four bytes). */
function bmpBase64(headerSize = 40): string {
  // File header, info header and one pixel row: 14 + 40 + 8 = 62 bytes, or 146 with the 124-byte
  // header. Two pixels take 6 bytes, padded to 8.
  const file = Buffer.alloc(14 + headerSize + 8);
  file.write('BM', 0, 'ascii');
  file.writeUInt32LE(file.length, 2);
  // Where the pixels start, so it must move with headerSize: 54 for 40, 138 for 124. The copy
  // below writes them at the same place.
  file.writeUInt32LE(14 + headerSize, 10);
  file.writeUInt32LE(headerSize, 14);
  file.writeInt32LE(2, 18);
  file.writeInt32LE(1, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  // Colours are stored blue, green, red: 00 00 ff is the red pixel, ff 00 00 the blue one.
  Buffer.from([0x00, 0x00, 0xff, 0xff, 0x00, 0x00, 0, 0]).copy(file, 14 + headerSize);
  return file.toString('base64');
}

const fromBytes = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('member photo', () => {
  it.each([
    ['iVBORw0KGgoAAAAN', 'image/png'],
    ['/9j/4AAQ', 'image/jpeg'],
    ['R0lGODlhAQA=', 'image/gif'],
    ['UklGRhAAAABXRUJQVlA4IA==', 'image/webp'],
    [bmpBase64(), 'image/bmp'],
    [bmpBase64(124), 'image/bmp'],
    [fromBytes([0, 0, 1, 0, 1, 0, 16, 16, 0, 0, 1, 0]), 'image/x-icon'],
    [fromBytes([0, 0, 0, 28, ...Buffer.from('ftypavif')]), 'image/avif'],
    [fromBytes([0, 0, 0, 24, ...Buffer.from('ftypheic')]), 'image/heic'],
    [fromBytes([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0]), 'image/tiff'],
  ])('%s is shown as %s', (base64, type) => {
    expect(photoUriOf(base64)).toBe(`data:${type};base64,${base64}`);
  });

  // Several rows are an accepted photo with one thing spoiled: the 15-character one is the PNG
  // text above without its last letter, and the line-break one would be that PNG if breaks were
  // stripped. The RIFF and ftyp rows show that the container alone is not enough: the format named
  // inside it decides.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['text that is no picture', 'aGVsbG8gd29ybGQh'],
    ['a RIFF file that is not WebP', 'UklGRhAAAABXQVZFZm10IA=='],
    ['text that begins with "BM"', Buffer.from('BM is not a bitmap header').toString('base64')],
    ['an ISO media file that is a video', fromBytes([0, 0, 0, 24, ...Buffer.from('ftypisom')])],
    ['a length that is not a multiple of four', 'iVBORw0KGgoAAAA'],
    ['characters outside Base64', 'iVBORw0KGgo*AAAN'],
    ['padding in the middle', 'iVBO=w0KGgoAAAAN'],
    ['URL-safe alphabet', '_9j_4AAQ'],
    ['a line break', 'iVBORw0K\nGgoAAAAN'],
    ['a data address already', 'data:image/png;base64,iVBORw0KGgoAAAAN'],
  ])('%s gives no photo', (_case, base64) => {
    expect(photoUriOf(base64)).toBeNull();
  });
});
