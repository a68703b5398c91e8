import { Logger } from '@utils/logging/logger';

const log = Logger.root;

/** The device's opener of addresses ("tel:" ones here); the device utilities provide it. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

/**
 * Opens the phone's dialler on `phoneNumber`. A blank number, or one the device cannot dial,
 * is only logged at FINE; nothing is thrown.
 */
export async function callPhoneNumber(phoneNumber: string, launcher: UrlLauncher): Promise<void> {
  const url = `tel:${phoneNumber}`;
  try {
    if (phoneNumber.trim() !== '' && (await launcher.canLaunchUrl(url))) {
      await launcher.launchUrl(url);
      return;
    }
  } catch (e) {
    log.fine(`Could not launch phone number: ${phoneNumber}`, e);
    return;
  }
  log.fine(`Could not launch phone number: ${phoneNumber === '' ? 'is empty' : phoneNumber}`);
}
