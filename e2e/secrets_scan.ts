import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { findCardNumbers } from '../src/foundation/services/redaction';
import { DEMO } from '../tools/demo-gateway/demo_data';
import { DEMO_ACCESS } from '../tools/demo-gateway/demo_data/accounts';
import { DEMO_ACTIVATION_CODE, DEMO_NEW_CARDS } from '../tools/demo-gateway/demo_cards';

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The demo's secrets; short digit codes count only standing alone (not inside a longer number or a line:column). */
const SECRETS: [string, RegExp][] = [
  ['the session token', new RegExp(literal(DEMO.sessionToken))],
  ['the password', new RegExp(literal(DEMO_ACCESS.password))],
  ['the passcode', new RegExp(`(?<![\\d:])${DEMO_ACCESS.passcode}(?![\\d:])`)],
  ['the activation code', new RegExp(`(?<![\\d:])${DEMO_ACTIVATION_CODE}(?![\\d:])`)],
  ...Object.values(DEMO_NEW_CARDS).map((c): [string, RegExp] => [`the card ${c.number.slice(-4)}`, new RegExp(c.number.split('').join('[ -]?'))]),
];

/** Where a text holds a demo secret or any card number in the clear. */
export function secretsIn(text: string): string[] {
  const found = SECRETS.filter(([, pattern]) => pattern.test(text)).map(([name]) => name);
  return [...found, ...findCardNumbers(text).map((n) => `a card number ending ${n.slice(-4)}`)];
}

/**
 * Watches a page for secrets leaving the app: every console line from now on, and, at `check`,
 * the analytics and crash records the test build exposes to the page.
 */
export function watchForSecrets(page: Page): { lines: string[]; findings(): Promise<string[]>; check(what: string): Promise<void> } {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
  const findings = async () => {
    const outlets = await page.evaluate(() => (window as unknown as { __kivRecordedOutlets?: () => unknown }).__kivRecordedOutlets?.() ?? null);
    assert.ok(outlets, 'the test build exposes its analytics and crash records to the page');
    return secretsIn([...lines, JSON.stringify(outlets)].join('\n'));
  };
  return {
    lines,
    findings,
    check: async (what) => assert.deepEqual(await findings(), [], `secrets left the app during ${what}`),
  };
}
