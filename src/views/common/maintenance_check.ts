import { useEffect } from 'react';
import { useNavigator } from '../../platform/navigator';
import { ControlShowUtil } from '../../utils/control_show_util';

/** The maintenance check runs this long after each build of a list's content. */
const MAINTENANCE_CHECK_DELAY_MS = 300;

/**
 * After each build of a list's content, opens the maintenance page when the code of the list's first page
 * says so; the code is read when the check runs, so a page answered meanwhile counts.
 */
export function useMaintenanceCheck(firstPageCode: () => number | null | undefined): void {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(
      () => ControlShowUtil.serviceErrorCode(navigator, firstPageCode()),
      MAINTENANCE_CHECK_DELAY_MS,
    );
    return () => clearTimeout(timer);
  });
}
