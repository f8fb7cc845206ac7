import { PaymentStageType, type RouteStageModel } from '@/foundation/models/route_stage_model';
import { logger } from '@/foundation/services/app_logger';

/** What the stages ask of the flow when the cursor enters them. */
export interface StageActions {
  /** The flow builds a template: the confirmation only prepares, then opens the template's editor. */
  readonly templateMode: () => boolean;
  readonly preparePayment: () => Promise<void>;
  readonly openTemplateEditor: () => void;
  /** The final action: the execution or the money request, once per flow. */
  readonly confirmPayment: () => Promise<void>;
  readonly fetchOptions: () => Promise<void>;
  /** The chosen option's currency and amount. */
  readonly takeFromOption: () => void;
  /** A stage action failed: the cursor steps back (when it is still the flow's) and the error is logged. */
  readonly failed: (model: RouteStageModel, error: unknown) => void;
  /** The action ended, however: the busy state goes and the listeners are told. */
  readonly ended: () => void;
}

/** The stages whose action waits for the gateway; the other stages act at once or not at all. */
const waitingStages: ReadonlySet<PaymentStageType | undefined> = new Set([
  PaymentStageType.confirmation,
  PaymentStageType.finish,
  PaymentStageType.phasedOptions,
  PaymentStageType.affSendConfirmation,
]);

/**
 * The stage cursor's step forward with its double-tap guard: a stage action runs only when the
 * cursor moved, and a step asked for while an earlier action still runs is ignored (a double tap
 * on Next, a second swipe).
 */
export class StageCursor {
  /** A stage action is running; `next` is ignored meanwhile. */
  private acting = false;

  constructor(private readonly actions: StageActions) {}

  /**
   * Steps forward and runs the new stage's action: preparation on the confirmations, the final
   * action on `finish`, the options on `phasedOptions`, currency and amount from the option on
   * `phasedAmount`; each tested against the stage current at that test. An error steps back one
   * stage and is reported through `failed`. Never rejects.
   */
  next(model: RouteStageModel | null): Promise<void> {
    if (this.acting) return Promise.resolve();
    if (model === null) {
      this.end();
      return Promise.resolve();
    }
    const before = model.index;
    logger.log(`Stage from: ${String(model.currentStage)}`);
    model.next();
    logger.log(`Stage to: ${String(model.currentStage)}`);
    if (model.index === before) {
      this.end();
      return Promise.resolve();
    }
    this.acting = true;
    let running: Promise<void> | null;
    try {
      running = this.enter(model);
    } catch (e) {
      this.actions.failed(model, e);
      this.end();
      return Promise.resolve();
    }
    if (running === null) {
      this.end();
      return Promise.resolve();
    }
    return running.then(
      () => this.end(),
      (e: unknown) => {
        this.actions.failed(model, e);
        this.end();
      },
    );
  }

  /** A stage that acts at once does so here, so a caller's next step sees it done. */
  private enter(model: RouteStageModel): Promise<void> | null {
    const actions = this.actions;
    if (!waitingStages.has(model.currentStage)) {
      if (model.currentStage === PaymentStageType.phasedAmount) actions.takeFromOption();
      return null;
    }
    return (async () => {
      if (model.currentStage === PaymentStageType.confirmation) {
        await actions.preparePayment();
        if (actions.templateMode()) {
          model.prev();
          actions.openTemplateEditor();
        }
      }
      if (model.currentStage === PaymentStageType.finish) await actions.confirmPayment();
      if (model.currentStage === PaymentStageType.phasedOptions) await actions.fetchOptions();
      if (model.currentStage === PaymentStageType.phasedAmount) actions.takeFromOption();
      if (model.currentStage === PaymentStageType.affSendConfirmation) await actions.preparePayment();
    })();
  }

  private end(): void {
    this.acting = false;
    this.actions.ended();
  }
}
