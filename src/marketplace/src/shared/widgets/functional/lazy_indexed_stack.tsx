import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Builds a child only when its index is first shown, then keeps it alive (with its state and
 * scroll position) while another child is shown; only the child at `index` is visible.
 */
export function LazyIndexedStack({ index, itemCount, itemBuilder }: { index: number; itemCount: number; itemBuilder: (index: number) => ReactNode }) {
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => new Set([index]));
  const shown = loaded.has(index) ? loaded : new Set([...loaded, index]);
  if (shown !== loaded) setLoaded(shown);
  return (
    <View style={styles.fill}>
      {Array.from({ length: itemCount }, (_, i) =>
        shown.has(i) ? (
          <View key={i} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]} pointerEvents={i === index ? 'auto' : 'none'} aria-hidden={i !== index} testID={`lazy-stack-${i}`}>
            {itemBuilder(i)}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Kept laid out (not removed from layout), so a hidden tab keeps its scroll position.
  hidden: { opacity: 0, zIndex: -1 },
});
