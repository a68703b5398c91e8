// The guest app's benchmarks on the journeys' stack and pages: a restart with a stored booking,
// the tap on a stored booking, switching dashboard pages, the heap over many openings.
import { runPlaywrightBench } from './playwright_bench';

export default async function guestAppBench(): Promise<void> {
  runPlaywrightBench('guest', 'bench/guest_app.playwright.config.ts');
}

if (import.meta.url === `file://${process.argv[1]}`) await guestAppBench();
