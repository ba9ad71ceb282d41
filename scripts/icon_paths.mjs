// Writes src/component/icon_paths.ts: the outline of every icon glyph the app draws, so only those
// glyphs are bundled and no icon font is loaded. Run it after using a new code point:
//   npm run icons            (writes the module)
//   npm run icons -- --check (exits 1, naming the differences, when the module is out of date)
//
// A code point is "in use" when a hex literal in a source file (tests left out) that deals with
// glyphs (it names IconGlyph, codePoint or Glyph) is a glyph of the free solid set; a file that also
// names the regular set ('regular', "regular" or `regular: true`) adds the regular outline of each
// of its code points that has one. Plain Node, no packages beyond the icon set itself.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = join(root, 'src');
const outFile = join(sourceDir, 'component', 'icon_paths.ts');
const metadataFile = join(root, 'node_modules', '@fortawesome', 'fontawesome-free', 'metadata', 'icon-families.json');

/** Every .ts/.tsx file under `dir`, tests and the generated module left out. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || path === outFile) return [];
    return [path];
  });
}

const glyphFile = /\bIconGlyph\b|\bcodePoint\b|\bGlyph\b/;
const regularSet = /['"]regular['"]|\bregular:\s*true\b/;
const hexLiteral = /\b0x([0-9a-fA-F]{2,5})\b/g;

/** Code point -> { solid, regular } outlines of the free set, by the primary code point and its aliases. */
function glyphsByCodePoint() {
  const families = JSON.parse(readFileSync(metadataFile, 'utf8'));
  const glyphs = new Map();
  for (const [name, icon] of Object.entries(families)) {
    const classic = icon.svgs?.classic ?? {};
    const outline = (style) => {
      const svg = classic[style];
      if (!svg || !icon.familyStylesByLicense?.free?.some((f) => f.family === 'classic' && f.style === style)) return null;
      const [minX, minY, width, height] = svg.viewBox;
      if (minX !== 0 || minY !== 0 || height !== 512) throw new Error(`${name} (${style}): unexpected view box ${svg.viewBox}`);
      const path = Array.isArray(svg.path) ? svg.path.join(' ') : svg.path;
      return { name, width, path };
    };
    const solid = outline('solid');
    const regular = outline('regular');
    if (!solid && !regular) continue;
    const aliases = icon.aliases?.unicodes ?? {};
    for (const hex of [icon.unicode, ...(aliases.primary ?? []), ...(aliases.composite ?? [])]) {
      const codePoint = Number.parseInt(hex, 16);
      if (!glyphs.has(codePoint)) glyphs.set(codePoint, { solid, regular });
    }
  }
  return glyphs;
}

/** The outlines in use: solid and regular sets, each a map code point -> outline, in code point order. */
export function outlinesInUse() {
  const glyphs = glyphsByCodePoint();
  const solid = new Map();
  const regular = new Map();
  for (const file of sourceFiles(sourceDir)) {
    const text = readFileSync(file, 'utf8');
    if (!glyphFile.test(text)) continue;
    const wantsRegular = regularSet.test(text);
    for (const [, hex] of text.matchAll(hexLiteral)) {
      const codePoint = Number.parseInt(hex, 16);
      const glyph = glyphs.get(codePoint);
      if (!glyph) continue;
      if (glyph.solid) solid.set(codePoint, glyph.solid);
      if (wantsRegular && glyph.regular) regular.set(codePoint, glyph.regular);
    }
  }
  const sorted = (map) => new Map([...map].sort(([a], [b]) => a - b));
  return { solid: sorted(solid), regular: sorted(regular) };
}

function moduleText({ solid, regular }) {
  const entries = (map) =>
    [...map]
      .map(([codePoint, { name, width, path }]) => `  // ${name}\n  [0x${codePoint.toString(16)}, [${width}, '${path}']],`)
      .join('\n');
  return `// Written by scripts/icon_paths.mjs (\`npm run icons\`) from @fortawesome/fontawesome-free
// (icons CC BY 4.0); do not edit. Each glyph: its width on a 512-unit-high box and its outline.

export type IconOutline = readonly [width: number, path: string];

export const solidOutlines: ReadonlyMap<number, IconOutline> = new Map<number, IconOutline>([
${entries(solid)}
]);

export const regularOutlines: ReadonlyMap<number, IconOutline> = new Map<number, IconOutline>([
${entries(regular)}
]);
`;
}

const check = process.argv.includes('--check');
const text = moduleText(outlinesInUse());
const where = relative(root, outFile);
if (check) {
  let current = '';
  try {
    current = readFileSync(outFile, 'utf8');
  } catch {
    // Missing: out of date.
  }
  if (current !== text) {
    const names = (t) => new Set([...t.matchAll(/\[0x([0-9a-f]+), /g)].map((m) => m[1]));
    const want = names(text);
    const have = names(current);
    const missing = [...want].filter((c) => !have.has(c));
    const extra = [...have].filter((c) => !want.has(c));
    console.error(`${where} is out of date; run \`npm run icons\`.`);
    if (missing.length) console.error(`  not yet in it: ${missing.map((c) => `0x${c}`).join(', ')}`);
    if (extra.length) console.error(`  no longer used: ${extra.map((c) => `0x${c}`).join(', ')}`);
    process.exit(1);
  }
  console.log(`${where} is up to date.`);
} else {
  writeFileSync(outFile, text);
  const { solid, regular } = outlinesInUse();
  console.log(`${where}: ${solid.size} solid and ${regular.size} regular glyphs.`);
}
