import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './runtime';

/**
 * The app's private documents folder: the app's own files folder on Android, Documents on iOS, the
 * plug-in's IndexedDB store on the web. Paths are whole paths inside that folder, as `folderPath` starts them.
 */
export const PrivateFiles = {
  /** The folder's path, without a trailing "/". */
  async folderPath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  },

  async write(path: string, content: Blob): Promise<void> {
    // Native plug-ins take file contents as base64 only; the web store keeps the Blob itself.
    const data = isNativePlatform() ? await blobToBase64(content) : content;
    await Filesystem.writeFile({ path, data });
  },

  /** The file's bytes; fails when the file does not exist. */
  async read(path: string, type: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data, type) : data;
  },

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  },
};

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
