/*
 * Tries the layout check on a small hand-written page, with no stack behind it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch, layoutFaults, phonePage } from './browser';

test('the layout rule finds a text cut by the screen edge and two texts over one another, and lets a sideways strip run past the edge', async () => {
  const browser = await launch();
  const page = await phonePage(browser);
  // The first line is cut at 390 px. The two placed texts start 10 px apart across and 4 px down,
  // so they overlap. The last strip is also too wide but can be scrolled, so it must add to
  // neither count.
  await page.setContent(`<body style="margin:0"><div style="position:relative;width:390px;overflow:hidden;height:300px">
    <div style="white-space:nowrap;font-size:18px">Şablonlar Son ödənişlər Avtoödənişlər Avtoödənişlər Avtoödənişlər</div>
    <div style="position:absolute;top:100px;left:300px">8.6 AZN</div><div style="position:absolute;top:104px;left:310px">X</div>
    <div style="overflow-x:auto;white-space:nowrap;width:390px"><span>a strip that scrolls sideways and runs past the edge of the screen for sure</span></div>
  </div></body>`);
  const faults = await layoutFaults(page);
  assert.equal(faults.cut.length, 1);
  assert.equal(faults.overlaps.length, 1);
  await browser.close();
});
