// Files uploaded to the sample, kept in memory and served back at the address the upload answered: the
// sample keeps nothing on disk. A test run uploads hundreds of pictures to one backend, so the store holds
// the newest up to a byte limit (far more than the pictures of one session) and forgets the oldest first.
export const UPLOADS_BYTE_LIMIT = 16 * 1024 * 1024;

/** path -> { type, bytes }, oldest first. */
const kept = new Map();
let keptBytes = 0;

function forget(path) {
  keptBytes -= kept.get(path)?.bytes.length ?? 0;
  kept.delete(path);
}

/** Keeps an uploaded file at its address; false for one larger than the whole store. */
export function keepUpload(path, { type, bytes }) {
  if (bytes.length > UPLOADS_BYTE_LIMIT) return false;
  forget(path);
  for (const oldest of kept.keys()) {
    if (keptBytes + bytes.length <= UPLOADS_BYTE_LIMIT) break;
    forget(oldest);
  }
  kept.set(path, { type, bytes });
  keptBytes += bytes.length;
  return true;
}

/** The uploaded file at an address, if the store still holds it. */
export const uploadAt = (path) => kept.get(path);
