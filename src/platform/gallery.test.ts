/*
 * Checks that a PNG reaches the device gallery through the media plug-in, or a link click in a
 * browser. The plug-in is replaced by bare mocks, and a spy on the platform check selects the
 * in-app path. Each in-app case queues the album lists the gallery will answer with, then inspects
 * the one photo handed over.
 */
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { savePngToGallery } from './gallery';

vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
}));

/**
 * The first four bytes of the PNG signature, enough to fix the expected base64 text: they encode
 * to "iVBORw==".
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

describe('savePngToGallery in the app', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Media.savePhoto).mockResolvedValue({ filePath: '/p.png' });
    vi.mocked(Media.createAlbum).mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // A reset drops call counts and unused one-time answers, which would otherwise leak into the
    // next case's count checks.
    vi.mocked(Media.getAlbums).mockReset();
    vi.mocked(Media.createAlbum).mockReset();
    vi.mocked(Media.savePhoto).mockReset();
  });

  it.each([
    ['into the app’s album', [[{ identifier: 'a7', name: '露墨在线' }]], false],
    [
      'into a new album when the gallery has none',
      [[{ identifier: 'c1', name: 'Camera' }], [{ identifier: 'a9', name: '露墨在线' }]],
      true,
    ],
  ])('saves the picture as a PNG data address %s', async (_, answers, creates) => {
    // One answer serves one lookup. In the second case the first lookup finds only "Camera", so
    // the album is created and the second lookup finds "a9".
    for (const albums of answers) vi.mocked(Media.getAlbums).mockResolvedValueOnce({ albums });
    await savePngToGallery(PNG);
    expect(Media.createAlbum).toHaveBeenCalledTimes(creates ? 1 : 0);
    const album = answers[answers.length - 1].find((entry) => entry.name === '露墨在线')?.identifier;
    expect(Media.savePhoto).toHaveBeenCalledExactlyOnceWith({
      path: 'data:image/png;base64,iVBORw==',
      albumIdentifier: album,
    });
  });

  it('rejects when the gallery refuses the picture', async () => {
    vi.mocked(Media.getAlbums).mockResolvedValue({ albums: [{ identifier: 'a7', name: '露墨在线' }] });
    vi.mocked(Media.savePhoto).mockRejectedValue(new Error('denied'));
    await expect(savePngToGallery(PNG)).rejects.toThrow('denied');
  });
});

describe('savePngToGallery in a browser', () => {
  it('downloads the PNG and never calls the plug-in', async () => {
    // The stub keeps the link from starting a real download while still counting the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:png');
    await savePngToGallery(PNG);
    expect(click).toHaveBeenCalledOnce();
    expect(Media.savePhoto).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
