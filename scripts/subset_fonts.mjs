// Writes the browser build's font files into assets/generated/fonts/: each face of the npm font
// packages cut down to the characters the app can show (Arabic, Latin, digits, the punctuation and
// symbols its own texts use) and stored as WOFF2; the wordmark's three families are cut to the
// wordmark's own letters. The device build keeps the full files.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const fontsDir = join(root, 'assets', 'generated', 'fonts');

const wordmarkFile = join(root, 'src', 'shared', 'widgets', 'talvo_wordmark.tsx');
const wordmark = { arabic: 'تالـفـــو', latin: 'TALVO', tag: 'للإبداع والتقنية' };

/**
 * The faces of the browser build: the file written, the npm file it is cut from, and whether it
 * carries running text or only the wordmark.
 */
const webFontFiles = [
  {
    file: 'panorama_400.woff2',
    source: 'ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf',
    text: 'app',
  },
  {
    file: 'panorama_500.woff2',
    source: 'ibm-plex-sans-arabic/500Medium/IBMPlexSansArabic_500Medium.ttf',
    text: 'app',
  },
  {
    file: 'panorama_600.woff2',
    source: 'ibm-plex-sans-arabic/600SemiBold/IBMPlexSansArabic_600SemiBold.ttf',
    text: 'app',
  },
  {
    file: 'panorama_700.woff2',
    source: 'ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf',
    text: 'app',
  },
  { file: 'zain_400.woff2', source: 'zain/400Regular/Zain_400Regular.ttf', text: 'app' },
  { file: 'zain_700.woff2', source: 'zain/700Bold/Zain_700Bold.ttf', text: 'app' },
  { file: 'zain_800.woff2', source: 'zain/800ExtraBold/Zain_800ExtraBold.ttf', text: 'app' },
  {
    file: 'medad_sony_400.woff2',
    source: 'reem-kufi/400Regular/ReemKufi_400Regular.ttf',
    text: wordmark.arabic,
  },
  {
    file: 'muslimah_300.woff2',
    source: 'jost/300Light/Jost_300Light.ttf',
    text: wordmark.latin,
  },
  {
    file: 'thmanyah_display_500.woff2',
    source: 'readex-pro/500Medium/ReadexPro_500Medium.ttf',
    text: wordmark.tag,
  },
];

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * What running text can hold: printable Latin and Latin-1; the letters, marks, digits (both sets)
 * and punctuation of Arabic, with the few letters of other languages that Arabic writing borrows
 * (پ چ ڤ ک گ ی); the general punctuation block (dashes, quotes, bullets, the direction marks and
 * isolates); and every other character the app's own texts use. A character outside the set, in a
 * name someone typed, is drawn by the browser's fallback font.
 */
export function appCharacters() {
  const chars = new Set(
    range(0x20, 0x7e) +
      range(0xa0, 0xff) +
      range(0x600, 0x66d) +
      '\u0670\u0671\u067e\u0686\u06a4\u06a9\u06af\u06cc' +
      range(0x6f0, 0x6f9) +
      range(0x2000, 0x206f),
  );
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const char of readFileSync(file, 'utf8')) if (char.codePointAt(0) > 0x7e) chars.add(char);
  }
  return [...chars].join('');
}

/** Writes every face; a file whose bytes are unchanged is left alone, so the bundler's cache holds. */
export async function subsetFonts() {
  const source = readFileSync(wordmarkFile, 'utf8');
  for (const text of Object.values(wordmark)) {
    if (!source.includes(text))
      throw new Error(`the wordmark no longer reads "${text}": update ${fileURLToPath(import.meta.url)}`);
  }
  const appText = appCharacters();
  mkdirSync(fontsDir, { recursive: true });
  const written = [];
  await Promise.all(
    webFontFiles.map(async (face) => {
      const input = readFileSync(require.resolve(`@expo-google-fonts/${face.source}`));
      const output = await subsetFont(input, face.text === 'app' ? appText : face.text, {
        targetFormat: 'woff2',
      });
      const target = join(fontsDir, face.file);
      let same = false;
      try {
        same = readFileSync(target).equals(output);
      } catch {
        same = false;
      }
      if (!same) writeFileSync(target, output);
      written.push({ file: face.file, from: input.length, to: output.length });
    }),
  );
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { file, from, to } of await subsetFonts()) {
    console.log(`${file}: ${(from / 1024).toFixed(1)} KiB -> ${(to / 1024).toFixed(1)} KiB`);
  }
  console.log(`in ${dirname(join(fontsDir, 'x'))}`);
}
