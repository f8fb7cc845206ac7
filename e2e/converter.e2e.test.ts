import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../tools/demo-gateway/demo_data';
import { converterData } from '../tools/demo-gateway/demo_data_converter';
import { launch, phonePage, screenshot, until } from './browser';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

const amount = (page: Page, side: 'from' | 'to') => page.getByTestId(`conversion-${side}-amount`).inputValue();
const code = (page: Page, side: 'from' | 'to') => page.getByTestId(`conversion-${side}-code`).innerText();
/** The gateway's rate requests of one method, as the demo received them. */
const rateRequests = (method: number) => converterData(stack.gateway.data).requests.filter((r) => r.method === method);

test('the converter: a conversion of 12, a swap, a starred currency, the rates and the chart of the year', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // What the page logged, shown when a step times out.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));

    // The hub is not built yet: the test build's entry opens the converter by its name, signed in
    // with the demo's seeded session.
    await page.goto(`${stack.url}/?entry&session=${DEMO.sessionToken}`);
    await page.getByTestId('dev-entry-session').waitFor({ timeout: 30_000 });
    await screenshot(page, 'converter-0-test-entry');
    await page.getByTestId('dev-entry-ConverterRootScreen').click();
    await page.getByTestId('converter-root-screen').waitFor({ timeout: 15_000 });

    // Both fields stay empty until the first rates, then read 1 AZN and the dollar's rate.
    await until(async () => (await amount(page, 'to')) !== '', 'the first rates', 20_000).catch((e: unknown) => {
      throw new Error(`${String(e)}; the page logged:\n${logged.join('\n')}`);
    });
    assert.equal(await amount(page, 'from'), '1');
    assert.match(await amount(page, 'to'), /^0\.\d{3}$/);
    assert.deepEqual([await code(page, 'from'), await code(page, 'to')], ['AZN', 'USD']);
    await screenshot(page, 'converter-1-conversion');
    const rate = Number(await amount(page, 'to'));

    // The bar's info button: where the rates come from.
    await page.getByTestId('converter-info').click();
    await page.getByTestId('styled-dialog').waitFor();
    await screenshot(page, 'converter-1b-source-alert');
    await page.getByTestId('styled-dialog-close').click();
    await page.getByTestId('styled-dialog').waitFor({ state: 'detached' });

    const from = page.getByTestId('conversion-from-amount');
    await from.click();
    await from.fill('');
    await from.pressSequentially('12', { delay: 30 });
    await until(async () => Math.abs(Number(await amount(page, 'to')) - 12 * rate) < 0.01, 'twelve manats in dollars');
    await screenshot(page, 'converter-2-twelve-manats');

    // The swap keeps 12 on the source side and converts dollars into manats.
    await page.getByTestId('conversion-swap').click();
    await until(async () => (await code(page, 'from')) === 'USD' && Number(await amount(page, 'to')) > 12, 'twelve dollars in manats');
    assert.equal(await amount(page, 'from'), '12');
    assert.equal(rateRequests(1).at(-1)?.args[0], 'USD');
    await screenshot(page, 'converter-3-swapped');

    // A star in the chooser moves the euro to the top at once; the sheet stays open.
    await page.getByTestId('conversion-to-currency').click();
    await page.getByTestId('select-currency-modal').waitFor();
    await page.getByTestId('currency-star-EUR').click();
    await until(async () => (await page.getByTestId('select-currency-list-option-0').innerText()).startsWith('EUR'), 'the euro on top');
    await screenshot(page, 'converter-4-chooser-starred');
    await page.getByTestId('select-currency-list-close').click();
    await page.getByTestId('select-currency-modal').waitFor({ state: 'detached' });

    // The rates tab: the manat's rates, the starred euro first, gold and the manat itself left out.
    await page.getByTestId('converter-tab-currencies').click();
    await page.getByTestId('currency-item-EUR').waitFor({ timeout: 10_000 });
    const rows = await page.locator('[data-testid^="currency-item-"][data-testid$="-rate"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(rows, ['EUR', 'TRY', 'USD', 'GBP', 'GEL', 'RUB'].map((c) => `currency-item-${c}-rate`));
    await screenshot(page, 'converter-5-rates');

    // The chart: a year of the manat against the euro, then the tooltip of a tapped day.
    await page.getByTestId('converter-tab-graphics').click();
    await page.getByTestId('rate-chart-line').waitFor({ timeout: 10_000 });
    const [chartRequest] = rateRequests(2);
    assert.deepEqual(chartRequest.args.slice(0, 2), ['AZN', 'EUR']);
    assert.ok(chartRequest.args[5] === 365 || chartRequest.args[5] === 366, `a year of days, not ${String(chartRequest.args[5])}`);
    const surface = page.getByTestId('rate-chart-surface');
    const box = (await surface.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.4);
    await page.getByTestId('rate-chart-tooltip').waitFor();
    await screenshot(page, 'converter-6-chart');

    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
