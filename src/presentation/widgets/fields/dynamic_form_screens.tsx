import { createContext } from 'react';

import type { ContactModel } from '@/foundation/models/contact_model';
import { ScannerMode } from '@/foundation/models/enums/scanner_mode';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { openScanner } from '@/presentation/widgets/custom/buttons/card_buttons';

/** What the form reads of a chosen contact: its phone numbers, the first one used. */
export type ContactPhones = Pick<ContactModel, 'phones'>;

/**
 * The screens the dynamic form's field buttons open: the camera card scanner, the contacts list
 * and the parking scanner. Tests and the gallery may give others.
 */
export interface DynamicFormScreens {
  /** Opens the camera card scanner; `onScanned` gets the number and expiry it recognised. */
  scanCard(onScanned: (cardNumber: string, expiry: string) => void): void;
  /** Opens the contacts list; settles with the chosen contact once that screen is closed, or nothing. */
  chooseContact(): Promise<ContactPhones | undefined>;
  /** Opens the scanner for parking codes only; settles with the code, or nothing when the user left without one. */
  scanParkingCode(): Promise<string | undefined>;
}

/** The app's screens, through the navigator. */
export function navigatorScreens(navigator: KivNavigator): DynamicFormScreens {
  return {
    scanCard(onScanned) {
      void navigator.pushScreen('ScanCardScreen', { onScanned });
    },
    async chooseContact() {
      let chosen: ContactPhones | undefined;
      await navigator.navigateForResult('/contacts', {
        onSelect: (contact) => {
          if (chosen !== undefined) return;
          chosen = contact;
          // The contacts list stays open after a choice; the form closes it.
          navigator.goBack();
        },
        flag: false,
      });
      return chosen;
    },
    async scanParkingCode() {
      // An ordinary page: the field waits for the code the scanner is popped with.
      const code = await openScanner(navigator, { modes: [ScannerMode.parking], popWithResult: true }, {});
      return typeof code === 'string' ? code : undefined;
    },
  };
}

/** Other screens for the forms below (tests, the gallery); the navigator's when none are given. */
export const DynamicFormScreensContext = createContext<DynamicFormScreens | null>(null);
