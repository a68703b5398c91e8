import { LocationUrlLauncher, type UrlLauncher } from '@platform/device/url_launcher';
import { Logger } from '../logging/logger';

let defaultLauncher: UrlLauncher | undefined;

/** Opens the phone's dialler with the number; a blank number or one the platform cannot call is only logged. */
export async function callPhoneNumber(
  phoneNumber: string,
  launcher: UrlLauncher = (defaultLauncher ??= new LocationUrlLauncher()),
): Promise<void> {
  const url = `tel:${phoneNumber}`;
  if (phoneNumber.trim() !== '' && (await launcher.canLaunch(url))) {
    await launcher.launch(url);
    return;
  }
  Logger.root.fine(`Could not launch phone number: ${phoneNumber === '' ? 'is empty' : phoneNumber}`);
}
