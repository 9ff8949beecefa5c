// Cuts the quran-json package down to what the reader shows: the surah names and verse counts in
// one small index, and the Uthmani verse texts in one file per surah, each loaded only when its
// surah opens. Run after every install; the output is rebuilt, never edited.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const out = join(root, 'src/platform/quran_source/text');
const SURAHS = 114;

let chapters;
try {
  chapters = join(dirname(require.resolve('quran-json/package.json')), 'dist/chapters');
} catch {
  chapters = join(root, 'node_modules/quran-json/dist/chapters');
}
if (!existsSync(join(chapters, '1.json'))) {
  console.error(`quran-json not found at ${chapters}; run npm install`);
  process.exit(1);
}

const pad = (n) => String(n).padStart(3, '0');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const index = [];
for (let n = 1; n <= SURAHS; n += 1) {
  const chapter = JSON.parse(readFileSync(join(chapters, `${n}.json`), 'utf8'));
  const texts = chapter.verses.map((verse, i) => {
    if (verse.id !== i + 1 || typeof verse.text !== 'string' || verse.text.trim() === '') {
      throw new Error(`surah ${n}: verse ${i + 1} is missing or out of order`);
    }
    return verse.text;
  });
  if (chapter.id !== n || texts.length !== chapter.total_verses) {
    throw new Error(`surah ${n}: ${texts.length} verses where ${chapter.total_verses} are counted`);
  }
  index.push([chapter.name, chapter.transliteration, texts.length]);
  writeFileSync(join(out, `${pad(n)}.json`), JSON.stringify(texts));
  // The phone reads the same text as a file packed beside the app, not as code in its bundle.
  writeFileSync(join(out, `${pad(n)}.verses`), JSON.stringify(texts));
}
writeFileSync(join(out, 'index.json'), JSON.stringify(index));

// Metro splits a dynamic import out of the start-up bundle only when its path is written out.
const loaders = index.map((_, i) => `  () => import('./${pad(i + 1)}.json'),`).join('\n');
writeFileSync(
  join(out, 'loaders.ts'),
  `// Rebuilt by scripts/quran_text.mjs.\n` +
    `/** One loader per surah, in order: the verse texts of surah i + 1. */\n` +
    `export const verseLoaders: (() => Promise<{ default: string[] }>)[] = [\n${loaders}\n];\n`,
);
// Jest runs without dynamic import: tests load the same files through require.
const required = index
  .map(
    (_, i) => `  () => Promise.resolve({ default: require('./${pad(i + 1)}.json') as string[] }),`,
  )
  .join('\n');
writeFileSync(
  join(out, 'loaders_jest.ts'),
  `// Rebuilt by scripts/quran_text.mjs; stands for loaders.ts under Jest.\n` +
    `/* eslint-disable @typescript-eslint/no-require-imports */\n` +
    `export const verseLoaders: (() => Promise<{ default: string[] }>)[] = [\n${required}\n];\n`,
);
// On the phone every import is packed into the one bundle; the verses are files beside it.
const assets = index
  .map((_, i) => `  () => read(require('./${pad(i + 1)}.verses') as number),`)
  .join('\n');
writeFileSync(
  join(out, 'loaders.native.ts'),
  `// Rebuilt by scripts/quran_text.mjs; loaders.ts on the phone.\n` +
    `/* eslint-disable @typescript-eslint/no-require-imports */\n` +
    `import { Asset } from 'expo-asset';\n` +
    `import { File } from 'expo-file-system';\n\n` +
    `/** Reads one surah's verse texts from its file in the app package. */\n` +
    `async function read(id: number): Promise<{ default: string[] }> {\n` +
    `  const asset = await Asset.fromModule(id).downloadAsync();\n` +
    `  const text = await new File(asset.localUri ?? asset.uri).text();\n` +
    `  return { default: JSON.parse(text) as string[] };\n` +
    `}\n\n` +
    `/** One loader per surah, in order: the verse texts of surah i + 1. */\n` +
    `export const verseLoaders: (() => Promise<{ default: string[] }>)[] = [\n${assets}\n];\n`,
);
console.log(`Quran text: ${SURAHS} surahs written to ${out}`);
