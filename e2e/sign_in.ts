import type { Page } from 'playwright-core';

import { seedOlderInstallation } from './browser';

export async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByTestId(`passcode-key-${digit}`).click();
}

/** Closes the change notes that a user box new to this version gets a second after the home screen. */
export async function dismissChangeNotes(page: Page): Promise<void> {
  await page.getByTestId('changelog-modal').waitFor({ timeout: 10_000 });
  await page.getByTestId('changelog-button').click();
  await page.getByTestId('changelog-modal').waitFor({ state: 'detached' });
}

/**
 * Opens the app as the seeded installation and signs in with the demo passcode, up to the root
 * shell; the change notes are closed unless the caller looks at them itself.
 */
export async function signInToShell(page: Page, url: string, { keepChangeNotes = false } = {}): Promise<void> {
  await seedOlderInstallation(page);
  await page.goto(url);
  await page.getByTestId('passcode-screen-login').waitFor({ timeout: 45_000 });
  await typeCode(page, '1357');
  await page.getByTestId('root-screen').waitFor({ timeout: 20_000 });
  if (!keepChangeNotes) await dismissChangeNotes(page);
}
