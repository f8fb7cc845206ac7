import type { Page } from 'playwright-core';

import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import type { Stack } from './stack';

/**
 * Catches the one-time codes the stack's demo gateway "texts" and the password codes it "mails"
 * (it prints them), by phone or e-mail address, oldest first; every other line it prints goes on
 * as before. `codeFor` waits for the `nth` (1-based).
 */
export function watchTextedCodes(stack: Stack): { texted: ReadonlyMap<string, readonly string[]>; codeFor(phone: string, nth?: number): Promise<string> } {
  const texted = new Map<string, string[]>();
  const bank = bankOf(stack.gateway.data);
  const print = bank.announce;
  bank.announce = (line) => {
    const m = /(?:one-time|password) code for (\+\d+|[^\s@]+@[^\s:]+): (\d{6})/.exec(line);
    if (m) texted.set(m[1], [...(texted.get(m[1]) ?? []), m[2]]);
    else print(line);
  };
  return {
    texted,
    async codeFor(phone, nth = 1) {
      for (let i = 0; i < 300; i++) {
        const codes = texted.get(phone) ?? [];
        if (codes.length >= nth) return codes[nth - 1];
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error(`no code number ${nth} was texted to ${phone}`);
    },
  };
}

/** Types on the keypad of the passcode screen in `mode` (the screens below stay in the page). */
export async function typePasscode(page: Page, mode: string, code: string): Promise<void> {
  const screen = page.getByTestId(`passcode-screen-${mode}`);
  for (const digit of code) await screen.getByTestId(`passcode-key-${digit}`).click();
}
