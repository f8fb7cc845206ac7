import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors } from '../constants/theme_globals';
import { presentInBazaro } from '../helpers/functions/navigation';

// The modal page leaves a strip of the page beneath it showing, as a phone's own modal pages do.
const TOP_GAP = 44;

function PoppedUpPage({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={[styles.page, { height: Math.max(height - TOP_GAP, 0) }]}>{children}</View>;
}

/**
 * Shows `page` as a modal page that slides up from the bottom over the marketplace's current
 * screen, under `routeName`; settles when it is closed (its back button, the barrier).
 */
export function pushUp<T = unknown>(page: ReactNode, routeName: string): Promise<T | undefined> {
  return presentInBazaro<T>(<PoppedUpPage>{page}</PoppedUpPage>, { placement: 'bottom', transition: 'rise', testID: `bazaro-popup${routeName}` });
}

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: argb(BazaroColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
