import { AssetPaths } from '../../../res/assets';
import { CommonPageEmptyPlaceholder } from '../../common/page_placeholder';

/** The news list without articles; "刷新" runs the list's retry. */
export function NewsListEmpty({ onRetry }: { onRetry: () => void }) {
  return (
    <CommonPageEmptyPlaceholder
      image={AssetPaths.noBookmark}
      message="暂无文章"
      buttonText="刷新"
      onTap={onRetry}
    />
  );
}
