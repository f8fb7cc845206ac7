/*
 * Shows one long list of invented entries in a fixed-height box, so that mounting and scrolling it
 * can be measured. The address is read once and picks the kind and size of the list; the matching
 * records are then built in memory, and a history list also gets them through a paging controller.
 * An animation frame asked for after mounting supplies the figure shown above the box.
 */
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { StatementModel } from '@/foundation/models/statement_model';
import type { PaymentModel } from '@/foundation/models/payment_model';
import { StatementList } from '@/presentation/screens/history/components/statement_views';
import { PagingController } from '@/presentation/widgets/functional/paging_controller';
import { PaymentsGroupedList } from '@/presentation/widgets/items/payments_grouped_list';
import { KivText } from '@/presentation/widgets/styled/kiv_text';

import { galleryHistoryPayments, galleryInlineIcon } from './gallery_demo_payments';

/** The address's choice of list and size ("?gallery=historyLists&list=statement&size=5000"). */
function fromAddress(): { list: 'history' | 'statement'; size: number } {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return { list: 'history', size: 50 };
  const q = new URLSearchParams(window.location.search);
  // A missing size reads as null, which Number turns into 0, so it falls back to 50 just as "abc",
  // "-3" and "2.5" do.
  const size = Number(q.get('size'));
  return { list: q.get('list') === 'statement' ? 'statement' : 'history', size: Number.isInteger(size) && size > 0 ? size : 50 };
}

function statementLines(n: number): StatementModel[] {
  return Array.from({ length: n }, (_, i) => {
    const out = i % 4 !== 0;
    const amount = out ? -(3 + (i % 57)) : 40 + (i % 13);
    return new StatementModel('*1234', new Date(2026, 2, 5 - Math.floor(i / 4), 21 - (i % 4) * 3, 10), `Merchant ${i % 37}`, Math.abs(amount), i % 9 === 0 ? 0.5 : 0, 'AZN', amount, 'AZN', 1000 + i, String(500000000000 + i), galleryInlineIcon);
  });
}

/**
 * The payment history's and the statement's lists with as many entries as the address asks, in
 * a box of a phone screen's height: the benchmark mounts and scrolls them. The time from the
 * first render to the first drawn frame is shown once the list is up.
 */
export function HistoryListsFamily() {
  const [{ list, size }] = useState(fromAddress);
  const [data] = useState(() => (list === 'history' ? galleryHistoryPayments(size) : statementLines(size)));
  const [started] = useState(() => performance.now());
  const [mounted, setMounted] = useState<number | null>(null);
  const [paging] = useState(() => {
    const c = new PagingController<number, PaymentModel>(1);
    // The whole list goes in as the last page, so size alone decides how many entries there are.
    if (list === 'history') c.appendLastPage(data as PaymentModel[]);
    return c;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(performance.now() - started));
    // Leaving before the frame comes cancels it, so no state is set after unmounting.
    return () => cancelAnimationFrame(frame);
  }, [started]);
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <KivText testID="bench-mount-ms">{mounted === null ? '' : mounted.toFixed(1)}</KivText>
      <View style={{ height: 640 }} testID="bench-list-box">
        {list === 'history' ? (
          <PaymentsGroupedList controller={paging} onTap={() => undefined} testID="bench-history" />
        ) : (
          <StatementList records={data as StatementModel[]} onRefresh={async () => undefined} onOpen={() => undefined} testID="bench-statement" />
        )}
      </View>
    </View>
  );
}
