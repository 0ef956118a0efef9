import type { ReactNode } from 'react';
import { CommonDivider } from '../../common/divider';

/** The arrow at the right end of a row that opens something. */
export const ROW_ARROW = 'assets/images/feed/right_arrow.png';

/** The colour of the hairlines between rows. */
export const ROW_LINE = 0xffeceef0;

/**
 * One row of the settings and account pages: a white full-width button 62 px high around `children`, and, when
 * asked, the indented hairline below it.
 */
export function SettingRow({
  onTap,
  divider,
  className,
  children,
}: {
  onTap: (() => void) | undefined;
  divider: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ background: '#fff' }}>
      <button
        type="button"
        className={className}
        onClick={onTap}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 62,
          padding: '0 16px',
          border: 'none',
          background: '#fff',
          textAlign: 'left',
        }}
      >
        {children}
      </button>
      {divider && <CommonDivider color={ROW_LINE} indent={16} />}
    </div>
  );
}
