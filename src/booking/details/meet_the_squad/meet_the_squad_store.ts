/*
 * Holds the state of the characters page: the centred character and a pending request to open a
 * web page. The carousel sets the character by index, a press turns it into a navigation state and
 * logs the tap, and the page resets that state to null once it has used it. Both observed fields
 * are replaced whole, since changes inside their objects would not be noticed.
 */
import { action, makeObservable, observable } from 'mobx';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { MeetTheSquadConfig } from '@utils/remote_config/entities/config/meet_the_squad_config';
import type { MeetTheSquadAnalytics } from './meet_the_squad_analytics';
import { Brinn, Quillo, Sulie, tidekinCharacters, Vesk, type TidekinCharacter } from './tidekin_character';

const log = new Logger('MeetTheSquadStore');

/** The characters page's request to open a character's web page; a value. */
export interface MeetTheSquadNavigationState {
  readonly kind: 'url';
  readonly url: string;
  readonly title: string;
}

export const MeetTheSquadNavigationState = {
  url: (url: string, title: string): MeetTheSquadNavigationState => ({ kind: 'url', url, title }),
} as const;

/** The built-in character pages on the operator's online shop. */
export function builtInMeetTheSquadConfig(shopHost: string): MeetTheSquadConfig {
  // Strips every trailing slash from the host, so a host ending in "//" joined to "/pages/sulie"
  // still has one slash before "pages".
  const shop = (path: string) => `${shopHost.replace(/\/+$/, '')}${path}`;
  return {
    quilloUrl: shop('/pages/introducing-quillo'),
    brinnUrl: shop('/pages/introducing-brinn'),
    sulieUrl: shop('/pages/sulie'),
    veskUrl: shop('/pages/introducing-vesk'),
  };
}

export interface MeetTheSquadCollaborators {
  readonly meetTheSquadAnalytics: MeetTheSquadAnalytics;
  readonly links: MeetTheSquadConfig;
}

/** The characters carousel: which character is in the centre, and the page its button opens. */
export class MeetTheSquadStore {
  /**
   * Must be the character of the carousel's start index, as the first slide is shown before any
   * selection is reported.
   */
  selectedCharacter: TidekinCharacter = Quillo.instance;
  meetTheSquadNavigationState: MeetTheSquadNavigationState | null = null;
  readonly characters: readonly TidekinCharacter[] = tidekinCharacters;

  readonly links: MeetTheSquadConfig;

  constructor(private readonly c: MeetTheSquadCollaborators) {
    this.links = c.links;
    // Values are compared by reference. The characters are shared constants, so choosing the same
    // one again notifies nobody, while each press makes a new navigation object and counts as a
    // change.
    makeObservable(this, {
      selectedCharacter: observable.ref,
      meetTheSquadNavigationState: observable.ref,
      updateSelectedCharacter: action,
      meetSelectedCharacter: action,
      resetMeetTheSquadNavigationState: action,
    });
  }

  updateSelectedCharacter(index: number): TidekinCharacter {
    const character = this.characters[index];
    // The carousel reports only its four pages; anything else keeps the selection.
    if (character !== undefined) this.selectedCharacter = character;
    return this.selectedCharacter;
  }

  meetSelectedCharacter(): void {
    const character = this.selectedCharacter;
    // The request is set before the logging starts, and the logging is not awaited, so slow or
    // failing analytics cannot hold up the page.
    this.meetTheSquadNavigationState = MeetTheSquadNavigationState.url(
      this.getUrlFrom(character),
      character.name,
    );
    void this.logSelectedTidekinCharacter(character);
  }

  resetMeetTheSquadNavigationState(): void {
    this.meetTheSquadNavigationState = null;
  }

  private getUrlFrom(character: TidekinCharacter): string {
    if (character instanceof Brinn) return this.links.brinnUrl;
    if (character instanceof Sulie) return this.links.sulieUrl;
    if (character instanceof Vesk) return this.links.veskUrl;
    // Quillo is the fallback and has no check of its own. A character class added without a branch
    // here and in the logging below would be treated as Quillo.
    return this.links.quilloUrl;
  }

  private async logSelectedTidekinCharacter(character: TidekinCharacter): Promise<void> {
    const analytics = this.c.meetTheSquadAnalytics;
    // The caller discards the promise, so a failure has to be caught here or it would surface as
    // an unhandled rejection.
    try {
      if (character instanceof Brinn) await analytics.logMeetTheSquadBrinn();
      else if (character instanceof Sulie) await analytics.logMeetTheSquadSulie();
      else if (character instanceof Vesk) await analytics.logMeetTheSquadVesk();
      else await analytics.logMeetTheSquadQuillo();
    } catch (error) {
      log.info('Failed to log the character tap', error, stackOf(error));
    }
  }
}
