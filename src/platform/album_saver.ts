import { MethodChannel, bindChannel } from './channel';

export const ALBUM_SAVER_CHANNEL = 'quorvel/album_saver';

export interface GallerySaveAnswer {
  isSuccess: boolean;
  filePath?: string;
}

const channel = new MethodChannel(ALBUM_SAVER_CHANNEL);

interface SaveArgs {
  bytes: Uint8Array;
  name: string;
}

/** A browser has no photo album: the picture is downloaded as a PNG file, whose name stands for its path. */
function download(args: unknown): string {
  const { bytes, name } = args as SaveArgs;
  const fileName = `${name}.png`;
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return fileName;
}

bindChannel(ALBUM_SAVER_CHANNEL, {
  web: {
    saveImage: download,
    saveImageToGallery: (args) => ({ isSuccess: true, filePath: download(args) }),
  },
});

const FILE_SCHEME = /^file:\/\//;

/** The two ways the phone saves a picture to its photo album. */
export const AlbumSaver = {
  /** The album saver: answers the saved file's path (without "file://"), or none. */
  async saveImage(bytes: Uint8Array, name: string, description: string): Promise<string | undefined> {
    const path = await channel.invokeMethod<unknown>('saveImage', { bytes, name, description });
    return typeof path === 'string' ? path.replace(FILE_SCHEME, '') : undefined;
  },

  /** The gallery saver, the fall-back: answers whether it saved, and where. */
  async saveImageToGallery(
    bytes: Uint8Array,
    options: { quality: number; name: string; isReturnImagePathOfIOS: boolean },
  ): Promise<GallerySaveAnswer> {
    const answer = await channel.invokeMethod<unknown>('saveImageToGallery', { bytes, ...options });
    const raw = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
    return {
      isSuccess: raw.isSuccess === true,
      filePath: typeof raw.filePath === 'string' ? raw.filePath : undefined,
    };
  },
};
