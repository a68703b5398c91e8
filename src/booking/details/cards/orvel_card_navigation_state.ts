/** What a tap on a card asks the card list to open; a value, compared by its fields. */
export type OrvelCardNavigationState =
  UrlNavigationState | MeetTheSquadNavigationState | PostCardNavigationState;

export interface UrlNavigationState {
  readonly kind: 'url';
  readonly url: string;
  /** The web-session token, only for the operator's own pages. A secret. */
  readonly sidToken: string | null;
  readonly title: string;
}

export interface MeetTheSquadNavigationState {
  readonly kind: 'meetTheSquad';
}

export interface PostCardNavigationState {
  readonly kind: 'postCard';
}

export const MeetTheSquadNavigationState: MeetTheSquadNavigationState = { kind: 'meetTheSquad' };
export const PostCardNavigationState: PostCardNavigationState = { kind: 'postCard' };

export const OrvelCardNavigationState = {
  webNavigationState: (url: string, title: string, sidToken: string | null = null): UrlNavigationState => ({
    kind: 'url',
    url,
    sidToken,
    title,
  }),
} as const;
