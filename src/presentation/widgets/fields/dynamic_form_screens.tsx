import { createContext, createElement, type ComponentType } from 'react';

import { KivRoutes } from '@/app/routes/kiv_routes';
import { screenComponent } from '@/app/routes/route_table';
import { ScannerMode } from '@/foundation/models/enums/scanner_mode';

/** What the form reads of a chosen contact: its phone numbers, the first one used. */
export interface ContactPhones {
  readonly phones: readonly string[];
}

/**
 * The screens the dynamic form's field buttons open. A port, so that the form knows no routes;
 * the app's implementation opens the card scanner, the contacts list and the parking scanner.
 */
export interface DynamicFormScreens {
  /** Opens the camera card scanner; `onScanned` gets the number and expiry it recognised. */
  scanCard(onScanned: (cardNumber: string, expiry: string) => void): void;
  /** Opens the contacts list; settles with the chosen contact once that screen is closed, or nothing. */
  chooseContact(): Promise<ContactPhones | undefined>;
  /** Opens the scanner for parking codes only; settles with the code, or nothing when the user left without one. */
  scanParkingCode(): Promise<string | undefined>;
}

/** The scanner screen's arguments when a form asks it for a code. */
interface CodeScannerProps {
  modes: readonly ScannerMode[];
  popWithResult: boolean;
}

/** The app's screens, through its named routes. */
export const routeScreens: DynamicFormScreens = {
  scanCard(onScanned) {
    const scanner = screenComponent('ScanCardScreen') as ComponentType<{ onScanned: typeof onScanned }>;
    void KivRoutes.push(createElement(scanner, { onScanned }));
  },
  async chooseContact() {
    let chosen: ContactPhones | undefined;
    const closed = KivRoutes.navigateForResult('/contacts', {
      onSelect: (contact: unknown) => {
        if (chosen !== undefined) return;
        chosen = contact as ContactPhones;
        // The contacts list stays open after a choice; the form closes it.
        KivRoutes.goBack();
      },
      flag: false,
    });
    await closed;
    return chosen;
  },
  async scanParkingCode() {
    const scanner = screenComponent('ScannerScreen') as ComponentType<CodeScannerProps>;
    const code = await KivRoutes.push<unknown>(createElement(scanner, { modes: [ScannerMode.parking], popWithResult: true }), { routeName: '/qr_scanner', fullscreenDialog: true });
    return typeof code === 'string' ? code : undefined;
  },
};

/** The screens the dynamic forms below open; the app's routes unless a test or the gallery gives others. */
export const DynamicFormScreensContext = createContext<DynamicFormScreens>(routeScreens);
