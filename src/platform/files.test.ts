/*
 * Runs `PrivateFiles` against an in-memory file store, once as a phone and once as the web. The
 * round trip covers both stored forms, base64 text and Blob, and the loss of the file after
 * removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the state they use must be lifted with them.
 */
const plugin = vi.hoisted(() => {
  const stored = new Map<string, string | Blob>();
  return {
    stored,
    native: false,
    Filesystem: {
      getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/app/files/' })),
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
        stored.set(path, data);
        return { uri: path };
      }),
      readFile: vi.fn(async ({ path }: { path: string }) => {
        const data = stored.get(path);
        // Rejecting for an absent path lets the last step of the round trip prove the removal.
        if (data === undefined) throw new Error('File does not exist.');
        return { data };
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        stored.delete(path);
      }),
    },
  };
});
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin.Filesystem, Directory: { Data: 'DATA' } }));
// The flag is read at each call, so a test can switch platform without reloading the module.
vi.mock('./runtime', () => ({ isNativePlatform: () => plugin.native }));

import { PrivateFiles } from './files';

/**
 * Zero and values above 0x7f would show any conversion that treats the content as text instead of
 * single bytes.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0x80, 0xfe]);

describe('PrivateFiles', () => {
  beforeEach(() => plugin.stored.clear());

  it('gives the data folder without a trailing slash', async () => {
    await expect(PrivateFiles.folderPath()).resolves.toBe('file:///data/user/0/app/files');
    expect(plugin.Filesystem.getUri).toHaveBeenCalledWith({ directory: 'DATA', path: '' });
  });

  it.each([
    { platform: 'a phone', native: true, storedKind: 'string' },
    { platform: 'the web', native: false, storedKind: 'object' },
  ])('writes, reads back byte for byte and deletes on $platform', async ({ native, storedKind }) => {
    plugin.native = native;
    const path = 'file:///data/user/0/app/files/uploader-1.jpg';
    await PrivateFiles.write(path, new Blob([bytes], { type: 'image/jpeg' }));
    // On a phone the six bytes are stored as eight base64 characters; on the web the Blob itself
    // is kept, whose `typeof` is "object".
    expect(typeof plugin.stored.get(path)).toBe(storedKind);

    const read = await PrivateFiles.read(path, 'image/jpeg');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(bytes);

    await PrivateFiles.remove(path);
    await expect(PrivateFiles.read(path, 'image/jpeg')).rejects.toThrow();
  });
});
