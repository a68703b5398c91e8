/*
 * Makes sure the end-to-end tests have a Chromium to drive, ending with code 0 when one is found
 * or installed and 1 when not. The order matters: a CHROMIUM_PATH that is set but unusable ends
 * the script before any install, because findChromium looks nowhere else while it is set.
 */
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium';

// The end-to-end tests drive Debian's chromium. As root we install it; anyone else is told how.
const found = findChromium();
if (found) {
  process.exit(0);
}
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`);
  process.exit(1);
}
if (process.getuid?.() !== 0) {
  console.error(
    "Chromium is missing. Install Debian's package 'chromium' (sudo apt-get install chromium), " +
      'or point CHROMIUM_PATH at a Chromium binary, then run the tests again.',
  );
  process.exit(1);
}
console.log("Chromium is missing: installing Debian's package 'chromium'...");
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
// execFileSync throws when apt-get exits non-zero, so a failed update ends the script before the
// install.
execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
if (!findChromium()) {
  console.error("Installing Debian's package 'chromium' did not give a chromium binary on PATH.");
  process.exit(1);
}
