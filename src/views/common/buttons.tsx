import type { ReactNode } from 'react';
import { buildGeneralOutlineBtn } from '../../common/buttons';

/** The outlined button of the large placeholders and the empty-content card. */
export function generalOutlineBtn(onTap: (() => void) | undefined, text: string): ReactNode {
  return buildGeneralOutlineBtn('large', onTap, text);
}
