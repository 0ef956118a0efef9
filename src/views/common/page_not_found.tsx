/*
 * Draws a static, full-height white page that centres a picture above one line of grey text. It
 * takes no props and keeps no state, so a route can open it without arguments.
 */
import { assetUrl } from '../../res/assets';
import { CustomText } from './text';

/** What a route name that no table knows opens. */
export function PageNotFound() {
  return (
    <div
      style={{
        height: '100%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl('assets/images/common/not_found_404.png')} alt="" width={130} height={112} />
      <div style={{ height: 17 }} />
      <CustomText text="你访问的页面找不到了" style={{ fontSize: 17, color: '#999999' }} />
    </div>
  );
}
