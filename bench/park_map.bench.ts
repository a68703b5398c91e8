// The park map with thousands of places, drawn and panned, beside the same map without places.
import { runPlaywrightBench } from './playwright_bench';

export default async function parkMapBench(): Promise<void> {
  runPlaywrightBench('park-map', 'bench/park_map.playwright.config.ts');
}

if (import.meta.url === `file://${process.argv[1]}`) await parkMapBench();
