// Folding for the picker's search: case, Vietnamese tone marks and punctuation do not count.
const LETTERS: ReadonlyArray<readonly [RegExp, string]> = [
  [/[àáạảãâầấậẩẫăằắặẳẵ]/g, 'a'],
  [/[èéẹẻẽêềếệểễ]/g, 'e'],
  [/[ìíịỉĩ]/g, 'i'],
  [/[òóọỏõôồốộổỗơờớợởỡ]/g, 'o'],
  [/[ùúụủũưừứựửữ]/g, 'u'],
  [/[ỳýỵỷỹ]/g, 'y'],
  [/đ/g, 'd'],
];

// The full stop is deliberately not here: "dr." must not match "dr ".
const PUNCTUATION = /[!@%^*()+=<>?/,:;'"&#[\]~$_`\-{}|\\]/g;

export function changeAlias(alias?: string | null): string {
  let text = (alias ?? '').toLowerCase();
  for (const [pattern, base] of LETTERS) text = text.replace(pattern, base);
  return text.replace(PUNCTUATION, ' ').replace(/ {2,}/g, ' ').trim();
}
