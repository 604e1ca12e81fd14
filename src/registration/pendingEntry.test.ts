/*
 * Seeds the temporary keys and the stored profile, then checks what the wizard's readers make of
 * complete, partial and missing values.
 */
import { getEntryDataFromStorage, getParentInfoFromStorage } from './pendingEntry';
import { deviceStores } from './testing/registrationFixtures';

/**
 * Each value differs from the one in progress (age 4 against 3, relation 2 against 1), so a result
 * mixed from both sources would fail.
 */
const PROFILE = { zuVaParentsInfo: { nickname: '保存済み', ageCode: '4', relationCode: '2' } };

describe('getParentInfoFromStorage', () => {
  it.each([
    [
      'all three values of the registration in progress',
      { 'tmp-ParentRelationship': '1', 'tmp-ParentAge': '3', 'tmp-ParentNickname': '入力中', ...PROFILE },
      { relation: '1', age: '3', nickname: '入力中' },
    ],
    [
      'two of three values: the stored profile',
      { 'tmp-ParentRelationship': '1', 'tmp-ParentAge': '3', ...PROFILE },
      { relation: '2', age: '4', nickname: '保存済み' },
    ],
    ['nothing stored', {}, { relation: '', age: '', nickname: '' }],
  ])('%s', async (_name, stored, expected) => {
    deviceStores(stored);
    await expect(getParentInfoFromStorage()).resolves.toEqual(expected);
  });
});

describe('getEntryDataFromStorage', () => {
  // With no name stored, both parts become empty and only the joining space remains, hence the
  // student name ' '.
  it('leaves the year out of the class text when the class read gave none', async () => {
    deviceStores({ 'tmp-GradeName': '1年', 'tmp-ClassName': '2組', 'tmp-StudentNumber': '5' });
    await expect(getEntryDataFromStorage()).resolves.toMatchObject({
      className: '1年2組5番',
      studentName: ' ',
    });
  });
});
