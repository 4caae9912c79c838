import type { PickedImage } from '@/core/platform/image_picker.types';
import { UploadFailure } from '@/features/shop/data/store_data_api';
import { addImages, type AddImagesHost } from '@/features/shop/presentation/products/add_images';

jest.mock('@/core/constants/app_settings', () => ({ apiBaseUrl: 'http://api.test' }));

const image = (name: string): PickedImage => ({
  path: `/tmp/cache/${name}`,
  source: { uri: `file:///tmp/cache/${name}` },
});

/**
 * Returns the host together with the state its callbacks write to. Overrides are spread last, and
 * an overridden callback no longer records anything unless the test does so itself.
 */
function host(overrides: Partial<AddImagesHost> = {}) {
  const state = {
    images: [] as string[],
    uploads: 0,
    error: null as string | null,
    asked: [] as number[],
    sent: [] as string[],
  };
  const h: AddImagesHost = {
    limit: 5,
    fromCamera: false,
    taken: 0,
    pickCamera: () => Promise.resolve([image('cam.jpg')]),
    // Hands back four pictures whatever count was asked for, so addImages has to cut the list
    // itself.
    pickGallery: (count) => {
      state.asked.push(count);
      return Promise.resolve(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(image));
    },
    upload: (_, name) => {
      state.sent.push(name);
      return Promise.resolve(`https://cdn/${name}`);
    },
    isOpen: () => true,
    setError: (text) => (state.error = text),
    startUploads: (n) => (state.uploads += n),
    // Lowers the count for a null address too, so a failed upload must also be finished or the
    // count would stay above zero.
    finishUpload: (address) => {
      state.uploads -= 1;
      if (address !== null) state.images.push(address);
    },
    ...overrides,
  };
  return { h, state };
}

describe('adding pictures', () => {
  // The noun changes with the number: singular for 1, plural for 3.
  it.each<[number, string]>([
    [1, 'باقتك تسمح بـ1 صورة للمنتج — رقِّ الباقة لصور أكثر'],
    [3, 'باقتك تسمح بـ3 صور للمنتج — رقِّ الباقة لصور أكثر'],
  ])('a full gallery with a limit of %i says "%s" and opens no picker', async (limit, text) => {
    const { h, state } = host({ limit, taken: limit });
    await addImages(h);
    expect(state.error).toBe(text);
    expect(state.asked).toEqual([]);
  });

  it('asks for the room left and uploads only that many, in order, by file name', async () => {
    // The limit is 5 and 3 are taken, which leaves room for 2: a.jpg and b.jpg go out, c.jpg and
    // d.jpg are dropped.
    const { h, state } = host({ taken: 3 });
    await addImages(h);
    expect(state.asked).toEqual([2]);
    expect(state.sent).toEqual(['a.jpg', 'b.jpg']);
    expect(state.images).toEqual(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    expect(state.uploads).toBe(0);
  });

  // The second of three uploads is refused. The third must still run, and its success must not
  // clear the error.
  it('goes on after a failed upload and names the failure', async () => {
    const { h, state } = host({
      pickGallery: () => Promise.resolve(['a.jpg', 'b.jpg', 'c.jpg'].map(image)),
      upload: (_, name) =>
        name === 'b.jpg'
          ? Promise.reject(new UploadFailure('الصورة أكبر من المسموح'))
          : Promise.resolve(`https://cdn/${name}`),
    });
    await addImages(h);
    expect(state.images).toEqual(['https://cdn/a.jpg', 'https://cdn/c.jpg']);
    expect(state.error).toBe('تعذّر رفع صورة: الصورة أكبر من المسموح');
    expect(state.uploads).toBe(0);
  });

  // An empty pick means cancelled. The old error has to survive, so it may not be cleared before
  // the picker returns.
  it('changes nothing when the picker is cancelled, earlier error included', async () => {
    const { h, state } = host({ pickGallery: () => Promise.resolve([]) });
    state.error = 'خطأ سابق';
    await addImages(h);
    expect(state).toMatchObject({ error: 'خطأ سابق', uploads: 0, images: [] });
  });

  it('takes one picture from the camera', async () => {
    const { h, state } = host({ fromCamera: true });
    await addImages(h);
    expect(state.images).toEqual(['https://cdn/cam.jpg']);
  });

  // The first upload closes the editor before its address is ready, so even that address must not
  // be added.
  it('drops the results once the editor has closed', async () => {
    let open = true;
    const { h, state } = host({
      isOpen: () => open,
      upload: (_, name) => {
        open = false;
        return Promise.resolve(name);
      },
    });
    await addImages(h);
    expect(state.images).toEqual([]);
  });
});
