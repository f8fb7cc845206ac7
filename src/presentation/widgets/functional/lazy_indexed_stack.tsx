import { createContext, useContext, useState, type ReactNode } from 'react';
import { View } from 'react-native';

/** Whether the page around a view is the one its stack shows; true outside a stack. */
const PageShownContext = createContext(true);

/** Whether the caller's page of a `LazyIndexedStack` is the one shown (a hidden tab is not); true outside a stack. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

export interface LazyIndexedStackProps {
  index: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  testID?: string;
}

/**
 * Pages of a tab shell, each built the first time it is shown and then kept mounted, hidden
 * while another page is shown, so it keeps its state. The page count is fixed at the first build.
 */
export function LazyIndexedStack({ index, itemCount, itemBuilder, testID = 'lazy-indexed-stack' }: LazyIndexedStackProps) {
  const [built, setBuilt] = useState<readonly (ReactNode | undefined)[]>(() => Array.from({ length: itemCount }, (_, i) => (i === index ? itemBuilder(i) : undefined)));
  if (index >= 0 && index < built.length && built[index] === undefined) {
    // A page shown for the first time is built once, during this render, and kept from then on.
    const next = [...built];
    next[index] = itemBuilder(index);
    setBuilt(next);
  }
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {built.map((page, i) => (
        <View key={i} style={i === index ? { flex: 1 } : { display: 'none' }} testID={`${testID}-page-${i}`} accessibilityElementsHidden={i !== index} importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}>
          <PageShownContext.Provider value={i === index}>{page ?? null}</PageShownContext.Provider>
        </View>
      ))}
    </View>
  );
}
