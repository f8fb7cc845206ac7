import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { PaymentsNotifier, PaymentFlowError } from '@/foundation/state_logic/payments/payments_notifier';
import { logError } from '@/foundation/helpers/functions/log_error';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { translate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

import { askToDismissConfirmation } from './dismiss_sheet';
import { confirmationStages, infoShown, nextShown } from './service_stage_rules';
import { AffConfirmationStage, AffSendConfirmationStage, AffSendToFriendStage, AskFromFriendStage } from './request_stage_views';
import { ConfirmationStage, DynamicFieldsStage, PaymentSourceStage, PhasedAmountStage, PhasedOptionsStage } from './stage_views';

/**
 * "/paymentsService": the payment flow of one service. It loads the service into the flow,
 * chooses the default source, refills the flow from a template or loads the latest payments, and
 * then shows the current stage with the back, Next, info and close controls.
 */
export function PaymentsServiceScreen({ route }: ScreenProps<'/paymentsService'>) {
  const flow = useWatch(PaymentsNotifier);
  const navigator = useNavigator();
  const { serviceId, categoryId, title, template, affRequest, onLoaded } = route.params;
  const [serviceReady, setServiceReady] = useState(false);
  const [historyReady, setHistoryReady] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const open = async () => {
      if (!affRequest) flow.clearServiceData();
      flow.attachScreen(route.key);
      await flow.fetchPaymentService(serviceId);
      if (!mounted.current) return;
      setServiceReady(true);
      // A service that did not load keeps the spinner behind the fault's alert; back leaves.
      if (!flow.serviceLoaded || flow.service === null) return;
      onLoaded?.();
      flow.chooseDefaultSource();
      if (template) {
        flow.reviveFromHistory(template.payment, flow.service.fields);
        flow.setTemplate(template).catch((e: unknown) => logError(e));
      } else {
        if (categoryId === undefined) return;
        await flow.fetchServiceHistory(categoryId);
        if (!mounted.current) return;
      }
      setHistoryReady(true);
    };
    // After a zero-length delay, as the route's arguments are read once the screen is built.
    const timer = setTimeout(() => void open().catch((e: unknown) => logError(e)), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // The flow opens once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stage = flow.currentStage;
  const confirming = stage !== undefined && confirmationStages.has(stage);
  const next = nextShown(flow);

  const onBack = () => {
    const model = flow.stageModel;
    if (model === null) {
      void logError(new PaymentFlowError('The flow has no stages yet'));
      navigateSafely(() => navigator.goBack());
    } else if (model.index === 0) navigateSafely(() => navigator.goBack());
    else flow.prevStage();
  };

  const onClose = () => {
    void askToDismissConfirmation().then((leave) => {
      if (leave) navigateSafely(() => navigator.navigateToDashboard());
    });
  };

  const loading = !flow.serviceLoaded || !serviceReady || flow.busy;
  return (
    <View style={{ flex: 1 }} testID="payments-service-screen">
      <KivLayout
        title={title}
        backgroundColor={route.params.color ?? KivColors.brandRed}
        isNext={!confirming && next}
        isInfo={!confirming && infoShown(flow)}
        isClose={confirming}
        onNext={() => void flow.nextStage()}
        onInfo={() => navigateSafely(() => navigator.navigateTo('/paymentsInfo'))}
        onClose={onClose}
        onBack={onBack}
        testID="service-layout"
      >
        {loading ? (
          <KivSpinner size={40} lineWidth={5} color={route.params.color ?? KivColors.brandRed} topPadding={24} />
        ) : (
          <StageBody stage={stage} historyReady={historyReady} />
        )}
      </KivLayout>
    </View>
  );
}

function StageBody({ stage, historyReady }: { stage: S | undefined; historyReady: boolean }) {
  if (stage === undefined) return <NoStages />;
  // The final stage acts without a view of its own; its result replaces the screen.
  if (stage === S.finish) return <View testID="stage-empty" />;
  return (
    <View style={{ flex: 1 }} testID={`stage-${stage}${stage === S.dynamicFields && historyReady ? '-history-ready' : ''}`}>
      <StageView stage={stage} historyReady={historyReady} />
    </View>
  );
}

/** The view of each stage that has one. */
function StageView({ stage, historyReady }: { stage: Exclude<S, S.finish>; historyReady: boolean }) {
  switch (stage) {
    case S.dynamicFields:
      return <DynamicFieldsStage historyReady={historyReady} />;
    case S.paymentSource:
      return <PaymentSourceStage />;
    case S.phasedOptions:
      return <PhasedOptionsStage />;
    case S.phasedAmount:
      return <PhasedAmountStage />;
    case S.confirmation:
      return <ConfirmationStage />;
    case S.askFromFriend:
      return <AskFromFriendStage />;
    case S.affConfirmation:
      return <AffConfirmationStage />;
    case S.affSendToFriend:
      return <AffSendToFriendStage />;
    case S.affSendConfirmation:
      return <AffSendConfirmationStage />;
  }
}

/** A service whose route has no stages (a transfer service): nothing to pay here, and no Next. */
function NoStages() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 }} testID="service-no-stages">
      <KivText style={[size16weight400, { textAlign: 'center', color: color(KivColors.primaryText) }]}>{translate('PaymentsServiceScreen.noStages')}</KivText>
    </View>
  );
}
