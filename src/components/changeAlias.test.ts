/*
 * Pins how search text is folded: each row goes through changeAlias and is compared whole, so
 * blanks left over at either end fail too.
 */
import { changeAlias } from './changeAlias';

describe('changeAlias', () => {
  it.each([
    ['PoLi AnAk', 'poli anak'],
    ['Đặng Thị Ngọc', 'dang thi ngoc'],
    ['Trường Hợp Ưu Tiên', 'truong hop uu tien'],
    ['Kỳ Ỷ Ỹ ý', 'ky y y y'],
    ['bedah-saraf', 'bedah saraf'],
    ['a!@%^*()+=<>?/,:;\'"&#[]~$_`-{}|\\b', 'a b'],
    ['dr. Budi', 'dr. budi'],
    ['   ', ''],
    ['  penyakit   dalam  ', 'penyakit dalam'],
    ['\ttab\t', 'tab'],
    // A base letter with a separate combining mark is left as it is.
    ['a\u0301', 'a\u0301'],
  ])('folds %j to %j', (input, folded) => {
    expect(changeAlias(input)).toBe(folded);
  });

  it.each([[undefined], [null], ['']])('treats %j as the empty text', (input) => {
    expect(changeAlias(input)).toBe('');
  });

  // Turned into a blank like other punctuation, the stop would be trimmed off, and "dr" would then
  // match "dr budi".
  it('keeps the full stop, so "dr." does not match "dr "', () => {
    expect(changeAlias('dr budi').includes(changeAlias('dr.'))).toBe(false);
  });
});
