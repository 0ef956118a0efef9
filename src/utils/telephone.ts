import { canLaunchUrl, launchUrl } from '../platform/url_launcher';
import { toast } from './toast_front';

/** A dialled number keeps only digits and "+", whatever else the text holds. */
export function telephoneAddress(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/** Hands the number to the phone's dialler; a phone that cannot dial it says so. */
export async function dialTelephone(number: string): Promise<void> {
  const address = telephoneAddress(number);
  if ((await canLaunchUrl(address)) && (await launchUrl(address))) return;
  toast('拨号失败！');
}
