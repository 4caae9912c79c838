// The browser font loader: the first paint waits for the first-paint faces only; the others are
// registered at once and download when the page is idle, or with the later screens that draw them.
import type { AppFontFace } from '@/core/platform/fonts.types';
import { loadFonts } from '@/core/platform/fonts.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/face-${source}.ttf` }) },
}));

interface FakeFace {
  family: string;
  url: string;
  weight: string;
  load: jest.Mock<Promise<FakeFace>, []>;
  settle(): void;
}

const made: FakeFace[] = [];
const added: FakeFace[] = [];
let idle: (() => void) | null = null;

class FakeFontFace {
  family: string;
  url: string;
  weight: string;
  load: jest.Mock<Promise<FakeFace>, []>;
  settle: () => void = () => {};
  constructor(family: string, url: string, descriptors: { weight: string }) {
    this.family = family;
    this.url = url;
    this.weight = descriptors.weight;
    const loaded = new Promise<FakeFace>((resolve) => {
      this.settle = () => resolve(this);
    });
    this.load = jest.fn(() => loaded);
    made.push(this);
  }
}

beforeEach(() => {
  made.length = 0;
  added.length = 0;
  idle = null;
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFace) => added.push(face) } },
    requestIdleCallback: (callback: () => void) => {
      idle = callback;
    },
  });
});

afterEach(() => {
  for (const key of ['FontFace', 'document', 'requestIdleCallback']) {
    delete (globalThis as Record<string, unknown>)[key];
  }
});

const faces: AppFontFace[] = [
  { family: 'Body', weight: 400, source: 1, firstPaint: true },
  { family: 'Body', weight: 600, source: 2 },
  { family: 'Title', weight: 800, source: 3, firstPaint: true },
  { family: 'Mark', weight: 300, source: 4 },
];

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('loadFonts in the browser', () => {
  it('registers every face with its weight and resolves once the first-paint faces have loaded', async () => {
    let done = false;
    const loading = loadFonts(faces).then(() => {
      done = true;
    });
    expect(added.map((face) => `${face.family} ${face.weight} ${face.url}`)).toEqual([
      'Body 400 url("/assets/face-1.ttf")',
      'Body 600 url("/assets/face-2.ttf")',
      'Title 800 url("/assets/face-3.ttf")',
      'Mark 300 url("/assets/face-4.ttf")',
    ]);
    expect(made.map((face) => face.load.mock.calls.length)).toEqual([1, 0, 1, 0]);

    made[0].settle();
    await flush();
    expect(done).toBe(false);
    made[2].settle();
    await loading;
    expect(done).toBe(true);
  });

  it('downloads the other faces only when the page is idle', async () => {
    const loading = loadFonts(faces);
    made[0].settle();
    made[2].settle();
    await loading;
    expect(made[1].load).not.toHaveBeenCalled();
    expect(made[3].load).not.toHaveBeenCalled();

    idle?.();
    expect(made.map((face) => face.load.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('downloads the faces only later screens draw once those have loaded, not when idle', async () => {
    let laterLoaded: () => void = () => {};
    const laterScreens = new Promise<void>((resolve) => {
      laterLoaded = resolve;
    });
    const withPage = [...faces, { family: 'Page', weight: 700, source: 5, laterScreens: true }];
    const loading = loadFonts(withPage, { laterScreens });
    made[0].settle();
    made[2].settle();
    await loading;
    idle?.();
    await flush();
    expect(made[4].load).not.toHaveBeenCalled();

    laterLoaded();
    await flush();
    expect(made[4].load).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a face that is not drawn first, even if it never arrives', async () => {
    const loading = loadFonts(faces.filter((face) => !face.firstPaint));
    await expect(loading).resolves.toBeUndefined();
  });
});
