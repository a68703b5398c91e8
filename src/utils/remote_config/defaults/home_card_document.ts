/*
 * Builds the built-in home card document as JSON text, with image and page addresses completed
 * from the hosts passed in. Each card sits in a group of its own, and the groups keep the order in
 * which they are listed.
 */
import type { RemoteConfigHosts } from '../remote_config_hosts';

/** The built-in home card document: two-space indentation, no final line break. */
export function homeCardDocument(hosts: RemoteConfigHosts): string {
  // Takes a file name without a leading slash, as the folder part already ends with one.
  const image = (name: string) => `${hosts.contentHost}/app/home/${name}`;
  // Wraps one card in a group with a blank title; the card's own title is among its members.
  // Members are untyped, so a misspelt name compiles and is written as it stands.
  const card = (members: Record<string, unknown>) => ({ title: '', miniCards: [members] });
  const document = {
    locale: 'en',
    cardGroups: [
      card({
        type: 'maxi',
        minVersion: '0.69.0',
        title: 'Which holiday park is best for you',
        imageUrl: image('park-picker.jpg'),
        target: `${hosts.site}/parks/which-park-is-right-for-me`,
        targetTitle: 'Park picker',
        analyticsLabel: 'park picker',
        backColor: 'fef6ee',
      }),
      card({
        type: 'mega',
        minVersion: '1.0.0',
        title: 'Christmas & New Year breaks',
        imageUrl: image('christmas-and-new-year.jpg'),
        target: `${hosts.site}/holidays/christmas-and-new-year`,
        targetTitle: 'Christmas & New Year breaks',
        analyticsLabel: 'autumn promotion',
        tagEnabled: true,
        tagText: '4 nights from',
        tagPrice: '£49',
      }),
      card({
        type: 'mega',
        minVersion: '1.0.0',
        title: 'Book your 2025 break today',
        imageUrl: image('book-2025.jpg'),
        target: `${hosts.site}/holidays/2025`,
        targetTitle: 'Book your 2025 break today',
        analyticsLabel: 'book 2025 break today',
        tagEnabled: true,
        tagText: '4 nights from',
        tagPrice: '£199',
      }),
    ],
  };
  return JSON.stringify(document, null, 2);
}
