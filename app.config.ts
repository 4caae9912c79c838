// The app's launcher, adaptive and notification icons are drawn from the brand mark's one path at
// config time (before prebuild reads them), so no bitmap of the mark is kept by hand.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { Resvg } from '@resvg/resvg-js';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} from 'expo/config-plugins';
import ts from 'typescript';

const brandRed = '#9E2226';
const markCream = '#FFDAA7';
const markSource = path.join(__dirname, 'src', 'shared', 'widgets', 'tl_mark_path.ts');
const outDir = path.join(__dirname, 'assets', 'generated');
const configSource = path.join(__dirname, 'app.config.ts');

interface MarkModule {
  markDesignWidth: number;
  markDesignHeight: number;
  tlMarkPath(w: number, h: number): string;
}

/** The mark's geometry module, transpiled on the spot: config files load no TypeScript imports. */
function loadMark(): MarkModule {
  const { outputText } = ts.transpileModule(readFileSync(markSource, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} as MarkModule };
  runInNewContext(outputText, { module, exports: module.exports });
  return module.exports;
}

/** A square picture of `size` pixels with the mark centred at `share` of its width. */
function markSvg(mark: MarkModule, size: number, share: number, color: string, background?: string) {
  const w = size * share;
  const h = (w * mark.markDesignHeight) / mark.markDesignWidth;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${fill}<path transform="translate(${(size - w) / 2} ${(size - h) / 2})" d="${mark.tlMarkPath(w, h)}" fill="${color}"/></svg>`
  );
}

/** The mark alone, `width` pixels wide, on a transparent ground. */
function markPng(width: number, color: string): Buffer {
  const mark = loadMark();
  const height = Math.ceil((width * mark.markDesignHeight) / mark.markDesignWidth);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<path d="${mark.tlMarkPath(width, height)}" fill="${color}"/></svg>`;
  return new Resvg(svg).render().asPng();
}

// Launcher icon on the brand red; adaptive foreground inside the launcher mask's safe circle;
// the notification's small icon is drawn by its alpha alone, so it is a white silhouette.
export const images = {
  icon: { size: 1024, share: 0.62, color: markCream, background: brandRed },
  adaptive_foreground: { size: 1024, share: 0.5, color: markCream, background: undefined },
  notification_icon: { size: 96, share: 0.84, color: '#FFFFFF', background: undefined },
} as const;
type ImageName = keyof typeof images;

/** The picture of one image as RGBA pixels, `size` by `size`. */
export function renderImage(name: ImageName): { size: number; png: Buffer; pixels: Buffer } {
  const spec = images[name];
  const rendered = new Resvg(
    markSvg(loadMark(), spec.size, spec.share, spec.color, spec.background),
  ).render();
  return { size: spec.size, png: rendered.asPng(), pixels: rendered.pixels };
}

function upToDate(file: string): boolean {
  try {
    const made = statSync(file).mtimeMs;
    return made > statSync(markSource).mtimeMs && made > statSync(configSource).mtimeMs;
  } catch {
    return false;
  }
}

export function renderAppImages(): Record<ImageName, string> {
  const paths = {} as Record<ImageName, string>;
  mkdirSync(outDir, { recursive: true });
  for (const name of Object.keys(images) as ImageName[]) {
    const file = path.join(outDir, `${name}.png`);
    paths[name] = `./${path.relative(__dirname, file)}`;
    if (upToDate(file)) continue;
    writeFileSync(file, renderImage(name).png);
  }
  return paths;
}

// The launch window before the first screen draws: the splash page's red with its mark, 150 dp wide.
const launchMarkDp = 150;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const launchScreenXml = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item><bitmap android:gravity="center" android:src="@drawable/launch_mark"/></item>
</layer-list>
`;

const withLaunchScreen: ConfigPlugin = (config) => {
  const theme = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: brandRed,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    // Android 12 and later draw their own launch window from this colour and the launcher icon.
    const items: [name: string, value: string, targetApi?: string][] = [
      ['android:windowBackground', '@drawable/launch_screen'],
      ['android:windowSplashScreenBackground', '@color/splashscreen_background', '31'],
    ];
    for (const [name, value, targetApi] of items) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        name,
        value,
        targetApi,
        parent: theme,
      });
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      mkdirSync(path.join(res, 'drawable'), { recursive: true });
      writeFileSync(path.join(res, 'drawable', 'launch_screen.xml'), launchScreenXml);
      for (const [density, factor] of Object.entries(densities)) {
        mkdirSync(path.join(res, `drawable-${density}`), { recursive: true });
        writeFileSync(
          path.join(res, `drawable-${density}`, 'launch_mark.png'),
          markPng(launchMarkDp * factor, markCream),
        );
      }
      return Promise.resolve(mod);
    },
  ]);
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const made = renderAppImages();
  return withLaunchScreen({
    ...config,
    name: config.name ?? 'TALVO',
    slug: config.slug ?? 'talvo',
    icon: made.icon,
    android: {
      ...config.android,
      adaptiveIcon: { foregroundImage: made.adaptive_foreground, backgroundColor: brandRed },
    },
    plugins: [...(config.plugins ?? []), ['expo-notifications', { icon: made.notification_icon }]],
  });
};
