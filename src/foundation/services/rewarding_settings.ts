import { helpMessengerNumbers } from './welcome_settings';

/**
 * Settings of the build for the points programme's own contacts and for looking a partner's
 * address up. Each can be replaced by its EXPO_PUBLIC_ variable.
 */
export interface ProgrammeContacts {
  /** The programme's support number, written in groups with blanks; chats go to it without them. */
  readonly supportNumber: string;
  readonly website: string;
  readonly officeAddress: string;
  /** Opens the office on a map. */
  readonly mapLink: string;
  /** Host of the public web search a partner's address is looked up with. */
  readonly webSearchHost: string;
}

export function programmeContacts(): ProgrammeContacts {
  return {
    supportNumber: helpMessengerNumbers().points,
    website: process.env.EXPO_PUBLIC_POINTS_WEBSITE_URL || 'https://kivbon.az',
    officeAddress: process.env.EXPO_PUBLIC_POINTS_OFFICE_ADDRESS || 'Bakı ş., Nizami küç. 203B',
    mapLink: process.env.EXPO_PUBLIC_POINTS_OFFICE_MAP_URL || 'https://kivbon.az/office-map',
    webSearchHost: process.env.EXPO_PUBLIC_ADDRESS_SEARCH_HOST || 'search.kiv.az',
  };
}

/**
 * The web search page for a partner's address: the search host, path "/" and the address as the
 * "query" parameter. The address is encoded, so a "&" or "#" in it stays part of the address.
 */
export function addressSearchUrl(address: string, host: string = programmeContacts().webSearchHost): string {
  return `https://${host}/?query=${encodeURIComponent(address)}`;
}
