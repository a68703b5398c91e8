import { z } from 'zod';

// The page's policy allows no eval, so zod must not even probe for it (a refused probe is still
// reported as a violation). Imported first by start-up, before any schema parses.
z.config({ jitless: true });
