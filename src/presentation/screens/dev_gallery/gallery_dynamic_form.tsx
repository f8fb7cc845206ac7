import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { navigatorRef } from '@/app/routes/kiv_routes';
import { PaymentsNotifier } from '@/app/services/payments_notifier';
import { kivApi } from '@/foundation/data_sources/remote/base_remote_data';
import { MultiProvider, provide, useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { Service } from '@/gateway/object';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { FieldValue } from '@/presentation/widgets/fields/field_value';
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

type Loaded = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; services: Service[] };

async function loadForms(): Promise<Service[]> {
  const api = kivApi();
  await api.restoreSession(demoSessionToken);
  return Promise.all(demoServiceIds.map((id) => api.getPaymentService({ id, alias: null })));
}

/** The forms of the seeded services over one values map, as the payment flow keeps it. */
function Forms({ services }: { services: Service[] }) {
  const payments = useRead(PaymentsNotifier);
  const [, rebuild] = useState(0);
  return (
    <>
      {services.map((service) => (
        <Section key={String(service.serviceId)} title={`${service.name ?? ''} (${service.serviceId})`}>
          <KivDynamicFields
            fields={service.fields}
            values={payments.values}
            onChanged={(name, value, error) => {
              payments.values.set(name, new FieldValue(value, error));
              rebuild((n) => n + 1);
            }}
            testID={`gallery-form-${service.serviceId}`}
          />
        </Section>
      ))}
      <Section title="Values the forms reported">
        <KivText style={{ fontSize: 12 }} testID="gallery-form-values">
          {[...payments.values].map(([name, v]) => `${name}: ${v.value ?? '∅'}${v.error ? ` (${v.error})` : ''}`).join('\n')}
        </KivText>
      </Section>
    </>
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
  useEffect(load, [load]);

  if (loaded.kind === 'loading') return <KivSpinner topPadding={40} />;
  if (loaded.kind === 'failed') {
    return (
      <View style={{ padding: 16, gap: 12 }} testID="gallery-form-failed">
        <KivText style={{ color: color(KivColors.errorRed) }}>{`The demo forms did not load: ${loaded.message}`}</KivText>
        <KivButton
          label="Retry"
          onPress={() => {
            setLoaded({ kind: 'loading' });
            load();
          }}
        />
      </View>
    );
  }
  return (
    <MultiProvider providers={[provide.notifier(PaymentsNotifier, (read) => new PaymentsNotifier(kivApi(), read(AppNotifier), navigatorRef))]}>
      <Forms services={loaded.services} />
    </MultiProvider>
  );
}
