/*
 * Holds the one picture a form may attach and draws the box that picks, replaces or removes it.
 * usePictureSlot owns the picked picture and releases it when it is replaced, removed or the form
 * unmounts; PictureSlot only displays that state and calls back into it. The form keeps the hook's
 * result, so it can read the picture when it submits.
 */
import { useEffect, useRef, useState } from 'react';
import { checkPermissions } from '../../common/permission/permission';
import { pickGalleryPicture, releasePicture, type PickedPicture } from '../../platform/image_picker';
import { Permissions } from '../../platform/permissions';
import { assetUrl } from '../../res/assets';
import { reportQuietly } from '../../utils/error_reporter';

const ADD_PICTURE = 'assets/images/home/picture_select.png';
const REMOVE_PICTURE = 'assets/images/home/picture_close.png';

/**
 * Both actions return nothing to wait for; their effect arrives as a new picture on a later
 * render.
 */
export interface PictureSlotState {
  picture: PickedPicture | undefined;
  pick: () => void;
  remove: () => void;
}

/**
 * The one screenshot of a form. Picking asks for the photos and storage permissions first (refused: the
 * app's settings page opens); a new pick replaces the picture held, a cancelled one keeps it.
 */
export function usePictureSlot(): PictureSlotState {
  const [picture, setPicture] = useState<PickedPicture | undefined>();
  // Mirrors the state for code that outlives a render. The unmount cleanup is created once, and
  // reading the state there would give it the first render's undefined instead of the latest
  // picture.
  const held = useRef<PickedPicture | undefined>(undefined);
  // Every change of picture goes through here, so the old one is released exactly when the ref
  // moves on and the two copies stay in step.
  const replace = (next: PickedPicture | undefined) => {
    releasePicture(held.current);
    held.current = next;
    setPicture(next);
  };
  useEffect(() => () => releasePicture(held.current), []);
  const pick = async () => {
    if (!(await checkPermissions(['photos', 'storage']))) {
      await Permissions.openAppSettings();
      return;
    }
    const picked = await pickGalleryPicture();
    if (picked) replace(picked);
  };
  return {
    picture,
    // The catch covers the permission check, the settings page and the picker, so a failure in any
    // of them is reported and the held picture stays.
    pick: () => void pick().catch(reportQuietly),
    remove: () => replace(undefined),
  };
}

/** The picture box: the add image while empty, else the picture with its remove mark. */
export function PictureSlot({ slot }: { slot: PictureSlotState }) {
  const { picture, pick, remove } = slot;
  // The 9 of top padding leaves 80 of the 89 height for the button. The remove mark ends at 59 +
  // 18 = 77, just inside the button's width of 79. It is a sibling of the pick button, not a
  // child, so tapping it does not also start a pick.
  return (
    <div style={{ position: 'relative', width: 89, height: 89, paddingTop: 9, boxSizing: 'border-box' }}>
      <button
        type="button"
        aria-label={picture ? '更换截图' : '添加截图'}
        data-testid="picture-slot"
        onClick={pick}
        style={{
          width: 79,
          height: 80,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#f2f4f8',
          border: '1px solid #eceef0',
          borderRadius: 4,
          boxSizing: 'border-box',
        }}
      >
        <img
          src={picture ? picture.url : assetUrl(ADD_PICTURE)}
          alt=""
          width={70}
          height={70}
          style={{ objectFit: 'cover', borderRadius: picture ? 4 : 0 }}
        />
      </button>
      {picture && (
        <button
          type="button"
          aria-label="删除截图"
          onClick={remove}
          style={{
            position: 'absolute',
            top: 10,
            left: 59,
            width: 18,
            height: 18,
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <img src={assetUrl(REMOVE_PICTURE)} alt="" width={18} height={18} />
        </button>
      )}
    </div>
  );
}
