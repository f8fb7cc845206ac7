/*
 * Loads a fixed set of services from the gateway and renders each one's input form, with a list of
 * the values the forms reported. Control runs from loading to either ready or failed, and a failed
 * load can be retried. Once ready, all forms write into the single values map of one payment flow,
 * which is also provided to the fields below it.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { kivApi } from '@/foundation/data_sources/remote/base_remote_data';
import { FieldValue } from '@/foundation/models/field_value';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import type { Service } from '@/gateway/object';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivDynamicFields } from '@/presentation/widgets/fields/kiv_dynamic_fields';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { Section } from './gallery_parts';

/**
 * The demo gateway's seeded session. Gallery builds talk only to the demo gateway; its forms are
 * the services' own, loaded with the gateway's service operation.
 */
const demoSessionToken = 'demo-session-token';

/** Seeded services whose forms hold every input kind between them. */
const demoServiceIds = [202, 501, 2301, 601, 4001, 4003, 303] as const;

/**
 * The kind field decides which data exists, so services can be read only after loading and failed
 * have been ruled out.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; services: Service[] };

async function loadForms(): Promise<Service[]> {
  const api = kivApi();
  // The session must be restored before the services are requested, hence the await ahead of the
  // parallel calls.
  await api.restoreSession(demoSessionToken);
  // Results keep the order of the ids whatever order the replies arrive in. One rejected request
  // rejects the whole load.
  return Promise.all(demoServiceIds.map((id) => api.getPaymentService({ id, alias: null })));
}

/** The gallery's own flow: one values map over every form; it never pays. */
class GalleryFlow extends PaymentFlow {
  reviveFromHistory(): void {
    throw new Error('The gallery repeats no payment');
  }

  /**
   * Fails through the promise, so a caller sees it by awaiting, unlike reviveFromHistory, which
   * throws at once.
   */
  nextStage(): Promise<void> {
    return Promise.reject(new Error('The gallery pays nothing'));
  }

  /**
   * Swaps in a new map; anything still holding the old one keeps its entries.
   */
  clearAll(): void {
    this.values = new Map();
  }
}

function Forms({ services }: { services: Service[] }) {
  // Created once per mount, so typed values survive redraws.
  const [form] = useState(() => new GalleryFlow());
  const [, rebuild] = useState(0);
  return (
    <MultiProvider providers={[provide.value(PaymentFlow, form)]}>
      {services.map((service) => (
        <Section key={String(service.serviceId)} title={`${service.name ?? ''} (${String(service.serviceId)})`}>
          <KivDynamicFields
            fields={service.fields}
            values={form.values}
            onChanged={(name, value, error) => {
              // Entries are keyed by field name alone, so fields of the same name in two forms
              // share one value.
              form.values.set(name, new FieldValue(value, error));
              // Changing the map in place is invisible to React; bumping the counter forces the
              // redraw.
              rebuild((n) => n + 1);
            }}
            testID={`gallery-form-${String(service.serviceId)}`}
          />
        </Section>
      ))}
      <Section title="Values the forms reported">
        <KivText style={{ fontSize: 12 }} testID="gallery-form-values">
          {[...form.values].map(([name, v]) => `${name}: ${v.value ?? '∅'}${v.error ? ` (${v.error})` : ''}`).join('\n')}
        </KivText>
      </Section>
    </MultiProvider>
  );
}

export function DynamicFormFamily() {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const load = useCallback(() => {
    loadForms().then(
      (services) => setLoaded({ kind: 'ready', services }),
      (e: unknown) => setLoaded({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
  }, []);
  // The callback is stable, so this loads once per mount.
  useEffect(load, [load]);

  if (loaded.kind === 'loading') return <KivSpinner topPadding={40} />;
  if (loaded.kind === 'failed') {
    return (
      <View style={{ padding: 16, gap: 12 }} testID="gallery-form-failed">
        <KivText style={{ color: color(KivColors.errorRed) }}>{`The demo forms did not load: ${loaded.message}`}</KivText>
        <KivButton
          label="Retry"
          onPress={() => {
            // Going back to loading first replaces the button with the spinner, so a second press
            // can't start a parallel load.
            setLoaded({ kind: 'loading' });
            load();
          }}
        />
      </View>
    );
  }
  return <Forms services={loaded.services} />;
}
