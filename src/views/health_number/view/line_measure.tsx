import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observeLineCount } from '../../../platform/text_lines';
import './line_measure.css';

/**
 * Lays `text` out unclamped in `style` (at `width`, or the width of the place it is put) and tells whether
 * it needs more than `maxLines` lines. The measuring copy is invisible and takes no height.
 */
export function useNeedsMoreLines(text: string, style: CSSProperties, maxLines: number, width?: number) {
  const [more, setMore] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return observeLineCount(element, (lines) => setMore(lines > maxLines));
  }, [maxLines]);
  const measure = (
    <div className="line-measure" aria-hidden style={{ width }}>
      <div ref={ref} style={{ ...style, whiteSpace: 'pre-line' }}>
        {text}
      </div>
    </div>
  );
  return { more: more && text !== '', measure };
}
