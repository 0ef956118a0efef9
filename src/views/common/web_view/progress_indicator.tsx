import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { cssColor, withOpacity } from '../../../utils/color_ext';

const BAR_COLOR = 0xff28c6a8;
const BAR_HEIGHT = 2.5;

/** iOS keeps reporting partial progress after a page finished; those reports are dropped. */
export function acceptsProgress(isIOS: boolean, loading: boolean, percent: number): boolean {
  return !(isIOS && !loading && percent > 0 && percent < 100);
}

/** The thin load bar at the top of the web view, shown only while a load is part-way. */
export function ProgressIndicator({ progress }: { progress: Observable<number> }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const subscription = progress.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [progress]);
  if (value <= 0 || value >= 100) return null;
  return (
    <div
      role="progressbar"
      aria-valuenow={value}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: BAR_HEIGHT,
        background: cssColor(withOpacity(BAR_COLOR, 0.1)),
      }}
    >
      <div style={{ width: `${value}%`, height: '100%', background: cssColor(BAR_COLOR) }} />
    </div>
  );
}
