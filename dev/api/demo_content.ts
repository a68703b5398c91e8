import { devStackConfig } from '../config';

/** Where the stack serves the demo data's pictures and pages (see dev/demo_pictures.ts). */
export const demoContentHost = `http://localhost:${devStackConfig.port}/content/demo`;

/** The address of a demo picture or page on the stack. */
export const demoContent = (path: string): string => `${demoContentHost}/${path}`;

// The shared fixture bodies name a content host no one answers for.
const fixtureContentHost = 'https://content.example.test/';

/** A fixture body with its content addresses moved onto the stack. */
export function onDemoContentHost<T>(value: T): T {
  if (typeof value === 'string')
    return (
      value.startsWith(fixtureContentHost) ? demoContent(value.slice(fixtureContentHost.length)) : value
    ) as T;
  if (Array.isArray(value)) return value.map(onDemoContentHost) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onDemoContentHost(v)])) as T;
  return value;
}
