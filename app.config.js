// The app's launcher, adaptive and notification icons and its Android launch window are drawn from
// the brand mark's one path at config time (before prebuild reads them), so no bitmap of the mark
// is kept by hand.
const { mkdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { runInNewContext } = require('node:vm');

const { Resvg } = require('@resvg/resvg-js');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');
const ts = require('typescript');

const brandRed = '#9E2226';
const markCream = '#FFDAA7';
const markSource = path.join(__dirname, 'src', 'shared', 'widgets', 'tl_mark_path.ts');
const outDir = path.join(__dirname, 'assets', 'generated');

/**
 * The mark's geometry module, transpiled on the spot: config files load no TypeScript imports.
 * @returns {{ markDesignWidth: number, markDesignHeight: number, tlMarkPath(w: number, h: number): string }}
 */
function loadMark() {
  const { outputText } = ts.transpileModule(readFileSync(markSource, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  runInNewContext(outputText, { module, exports: module.exports });
  return module.exports;
}

/** An SVG of `width` by `height` pixels with the mark centred at `share` of the width. */
function markSvg(width, height, share, color, background) {
  const mark = loadMark();
  const w = width * share;
  const h = (w * mark.markDesignHeight) / mark.markDesignWidth;
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${fill}<path transform="translate(${(width - w) / 2} ${(height - h) / 2})" d="${mark.tlMarkPath(w, h)}" fill="${color}"/></svg>`
  );
}

// Launcher icon on the brand red; adaptive foreground inside the launcher mask's safe circle;
// the notification's small icon is drawn by its alpha alone, so it is a white silhouette.
const images = {
  icon: { size: 1024, share: 0.62, color: markCream, background: brandRed },
  adaptive_foreground: { size: 1024, share: 0.5, color: markCream },
  notification_icon: { size: 96, share: 0.84, color: '#FFFFFF' },
};

/** One image as PNG bytes and as RGBA pixels, `size` by `size`. */
function renderImage(name) {
  const image = images[name];
  const rendered = new Resvg(
    markSvg(image.size, image.size, image.share, image.color, image.background),
  ).render();
  return { size: image.size, png: rendered.asPng(), pixels: rendered.pixels };
}

function upToDate(file) {
  try {
    const made = statSync(file).mtimeMs;
    return made > statSync(markSource).mtimeMs && made > statSync(__filename).mtimeMs;
  } catch {
    return false;
  }
}

/** Writes the images that are missing or older than their sources; gives their paths. */
function renderAppImages() {
  const paths = {};
  mkdirSync(outDir, { recursive: true });
  for (const name of Object.keys(images)) {
    const file = path.join(outDir, `${name}.png`);
    paths[name] = `./${path.relative(__dirname, file)}`;
    if (!upToDate(file)) writeFileSync(file, renderImage(name).png);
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

function launchMarkPng(width) {
  const mark = loadMark();
  const height = Math.ceil((width * mark.markDesignHeight) / mark.markDesignWidth);
  return new Resvg(markSvg(width, height, 1, markCream)).render().asPng();
}

function withLaunchScreen(config) {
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
    const items = [
      ['android:windowBackground', '@drawable/launch_screen', undefined],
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
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      mkdirSync(path.join(res, 'drawable'), { recursive: true });
      writeFileSync(path.join(res, 'drawable', 'launch_screen.xml'), launchScreenXml);
      for (const [density, factor] of Object.entries(densities)) {
        mkdirSync(path.join(res, `drawable-${density}`), { recursive: true });
        writeFileSync(
          path.join(res, `drawable-${density}`, 'launch_mark.png'),
          launchMarkPng(launchMarkDp * factor),
        );
      }
      return mod;
    },
  ]);
}

/**
 * Whether an address names this machine, the emulator's host or a private network: the only
 * places a build may talk to over plain HTTP.
 */
function isLocalAddress(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true;
  const v4 = host.match(/^(\d+)\.(\d+)\.(\d+)\.(\d+)$/);
  if (!v4) return false;
  const [a, b] = [Number(v4[1]), Number(v4[2])];
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/** Plain HTTP is allowed only in a build whose API address is a local http one. */
function allowsCleartext(config) {
  const api = process.env.EXPO_PUBLIC_API_BASE_URL ?? config.extra?.apiBaseUrl ?? '';
  return api.startsWith('http://') && isLocalAddress(api);
}

function withCleartextRule(config) {
  const allowed = allowsCleartext(config);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = String(allowed);
    return mod;
  });
}

// The one channel of notifications that set none, as pushes do: the app's main channel.
const defaultChannel = 'corvel_main_channel';

module.exports = ({ config }) => {
  const made = renderAppImages();
  return withCleartextRule(
    withLaunchScreen({
      ...config,
      icon: made.icon,
      android: {
        ...config.android,
        adaptiveIcon: { foregroundImage: made.adaptive_foreground, backgroundColor: brandRed },
      },
      plugins: [
        ...(config.plugins ?? []),
        ['expo-notifications', { icon: made.notification_icon, color: brandRed, defaultChannel }],
      ],
    }),
  );
};
module.exports.renderImage = renderImage;
module.exports.isLocalAddress = isLocalAddress;
