import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every gradient, clip, mask, pattern or filter of an SVG takes its id from `useSvgId` (or
// React's `useId`): a written-out id is shared by every copy of the screen in the page.
const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const DEFINITION =
  /<(LinearGradient|RadialGradient|ClipPath|Mask|Pattern|Filter|linearGradient|radialGradient|clipPath|mask|pattern|filter)\b[^>]*\bid=["'][^"']*["']/g;
const REFERENCE = /url\(#[A-Za-z_][\w-]*\)/g;

it('no SVG definition or reference in the app uses a written-out id', () => {
  const found: string[] = [];
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8');
    for (const match of [...text.matchAll(DEFINITION), ...text.matchAll(REFERENCE)]) {
      found.push(`${file.slice(root.length + 1)}: ${match[0]}`);
    }
  }
  expect(found).toEqual([]);
});
