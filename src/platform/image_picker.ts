import { Camera } from '@capacitor/camera';
import { isNativePlatform } from './runtime';

/** One picture the user picked: its bytes for the upload and an address to show it by. */
export interface PickedPicture {
  readonly file: Blob;
  readonly url: string;
}

function pictureOf(file: Blob): PickedPicture {
  return { file, url: URL.createObjectURL(file) };
}

/** Frees the address of a picture that is no longer shown. */
export function releasePicture(picture: PickedPicture | undefined): void {
  if (picture) URL.revokeObjectURL(picture.url);
}

async function pickOnPhone(): Promise<Blob | undefined> {
  let photos;
  try {
    ({ photos } = await Camera.pickImages({ limit: 1 }));
  } catch {
    // The user closed the gallery without a choice.
    return undefined;
  }
  const webPath = photos[0]?.webPath;
  if (!webPath) return undefined;
  return (await fetch(webPath)).blob();
}

/** The browser's own file chooser, limited to pictures; closing it without a choice picks nothing. */
function pickInBrowser(): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: Blob | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}

/** One picture from the gallery, at its full size and quality; none when the user cancels. */
export async function pickGalleryPicture(): Promise<PickedPicture | undefined> {
  const file = isNativePlatform() ? await pickOnPhone() : await pickInBrowser();
  return file && file.size > 0 ? pictureOf(file) : undefined;
}
