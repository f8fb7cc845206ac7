/*
 * Runs the range hint over a table of sources, limits and wallet states, comparing the exact text
 * returned, including the empty text for an absent limit.
 */
import { checkMinMaxValues, type WalletCapState } from './check_min_max_values';

const wallet = (identificationLevel: number | null, isWalletRestricted: boolean): WalletCapState => ({
  identificationLevel,
  walletReference: 'W-1',
  isWalletRestricted,
});

describe('checkMinMaxValues', () => {
  // Only a source equal to the wallet reference can be capped: W-1 at level 1, restricted, turns
  // 5000 into 100, while a maximum of 50 stays 50 because the cap never raises it.
  it.each([
    ['card', 5000, 0.1, wallet(1, true), '0.1 - 5000.0'],
    ['W-1', 5000, 0.1, wallet(1, true), '0.1 - 100.0'],
    ['W-1', 5000, 0.1, wallet(2, false), '0.1 - 1000.0'],
    ['W-1', 50, 1, wallet(1, false), '1.0 - 50.0'],
    ['W-1', 5000, 0.1, wallet(0, true), '0.1 - 5000.0'],
    ['W-1', 5000, 0.1, wallet(null, true), '0.1 - 5000.0'],
    [null, 5000, 0.1, { identificationLevel: 1, walletReference: null, isWalletRestricted: true }, '0.1 - 5000.0'],
    ['card', 5000.5, 0, wallet(1, false), '0.0 - 5000.5'],
    ['card', null, 0.1, wallet(1, false), ''],
    ['card', 100, undefined, wallet(1, false), ''],
  ])('source %p, max %p, min %p gives %p', (source, max, min, state, text) => {
    expect(checkMinMaxValues(source, max, min, state)).toBe(text);
  });
});
