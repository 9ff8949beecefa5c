import { ProfileResponseModel } from '../models/profile_response_model';
import {
  isHeadOfHouse,
  isSignedInMember,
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
    expect(isSignedInMember(member, profile)).toBe(signedIn);
  });

  it.each([
    [profileWith({ id: 1042 }), '1042'],
    [profileWith({ id: 0 }), '0'],
    [profileWith({ id: null }), null],
    [profileWith(null), null],
    [null, null],
  ])('certificate request id of %j is %j', (profile, id) => {
    expect(memberIdText(profile)).toBe(id);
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

describe('member photo', () => {
  it.each([
    ['iVBORw0KGgoAAAAN', 'image/png'],
    ['/9j/4AAQ', 'image/jpeg'],
    ['R0lGODlhAQA=', 'image/gif'],
    ['UklGRhAAAABXRUJQVlA4IA==', 'image/webp'],
  ])('%s is shown as %s', (base64, type) => {
    expect(photoUriOf(base64)).toBe(`data:${type};base64,${base64}`);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['text that is no picture', 'aGVsbG8gd29ybGQh'],
    ['a RIFF file that is not WebP', 'UklGRhAAAABXQVZFZm10IA=='],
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
