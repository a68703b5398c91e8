import type { RemoteConfigHosts } from '../remote_config_hosts';

const frames = ['generic', 'tidekin', 'quillo', 'brinn', 'sulie', 'vesk'] as const;

/** The built-in postcard frame document: two-space indentation, ending with a line break. */
export function postcardFrameDocument(hosts: RemoteConfigHosts): string {
  const list = (orientation: string) =>
    frames.map((label) => ({
      frameUrl: `${hosts.contentHost}/app/postcards/${orientation}/${label}.png`,
      analyticsLabel: label,
    }));
  const document = { landscapeFrameList: list('landscape'), portraitFrameList: list('portrait') };
  return `${JSON.stringify(document, null, 2)}\n`;
}
