import type { Observable } from 'rxjs';

import type { Service } from '@/gateway/object';
import { ScannerMode, ScannerOtherOption } from '@/foundation/models/enums/scanner_mode';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { PARKING_CATEGORY_ID } from '@/foundation/models/service_model';
import type { PaymentsServiceScreenArguments } from '@/foundation/navigation/route_arguments';
import { AnalyticsEvent } from '@/foundation/services/analytics';
import { translationKey, type TranslationKey } from '@/foundation/services/i18n';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import type { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { isIntegerText, isRealText, parseUri } from '@/supplies/formatters/code_grammar';
import { KivColorFormat } from '@/supplies/formatters/color_format';

/** The wallet top-up by a scanned wallet code. */
export const WALLET_TOP_UP_QR = { categoryId: 15, serviceId: 339, color: 0xff00d2ff } as const;
/** The fuel-station payment by a scanned code. */
export const FUEL_STATION_QR = { serviceId: 392, title: 'Socar YDM', color: 0xff0073be } as const;
/** The parking service paid without a code: choosing it in the merchant sheet ends the scanner, and the search opens it in the wizard. */
export const CODELESS_PARKING_SERVICE_ID = 542;

/** How long a code handed back to the opener keeps the scanner busy, so the camera's burst of it is dropped. */
export const POP_WITH_RESULT_HOLD_MS = 1000;

/** What the scanner opens with: the modes (the first active), whether the code goes back to the opener, a merchant chosen before. */
export interface ScannerOpening {
  readonly modes: readonly ScannerMode[];
  readonly popWithResult: boolean;
  readonly parkingService?: Service | null;
}

/**
 * What the scanner reaches outside its state: the root navigator, the root payment flow, the
 * sheets, alerts and loading overlay of the view layer, analytics and the fault log, the
 * marketplace's payment bridge and the mobile web host of the build. The app installs it.
 */
export interface ScannerEnvironment {
  readonly navigator: Pick<KivNavigator, 'pop' | 'goBack' | 'navigateForResult' | 'navigateReplacement'>;
  /** The root payment flow the service screen shows. */
  payments(): Pick<PaymentFlow, 'changeValueField' | 'nextStage'>;
  /** The services of the parking category. */
  fetchParkingMerchants(): Promise<Service[]>;
  /** Shows the parking merchant sheet; settles when it closes. */
  openParkingMerchantsSheet(bloc: ScannerBloc): Promise<void>;
  /** Shows an alert with the translated message and a close button; settles when it closes. */
  showAlert(message: TranslationKey): Promise<void>;
  readonly loadingOverlay: { show(): void; hide(): void };
  logEvent(name: string): Promise<void>;
  logError(error: unknown): Promise<void>;
  /** Pays the marketplace payment `id`; settles when its payment screen has left, never rejects. */
  openBazaroPaymentService(id: string): Promise<void>;
  translate(key: TranslationKey): string;
  /** The product's mobile web host, which business payment links are on. */
  readonly mobileWebHost: string;
  wait(ms: number): Promise<void>;
}

/** "kivPay" → "kiv_pay": an underscore before every capital after a small letter, then all small. */
export function snakeCase(name: string): string {
  return name.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
}

/** The scan event of a mode (and, for the other services, the chosen one). */
export function scanEventName(mode: ScannerMode | null, option: ScannerOtherOption | null): string {
  if (mode === ScannerMode.other) return AnalyticsEvent.qrScannedForPrefix + snakeCase(option ?? '');
  return AnalyticsEvent.qrScannedForPrefix + (mode ?? '');
}

const idNumber = (service: Service): number => Number(service.serviceId ?? 0);

/** The payment of a parking merchant, with the code-filling steps or none. */
export function parkingPaymentArguments(merchant: Service, onLoaded?: () => void): PaymentsServiceScreenArguments {
  return {
    categoryId: PARKING_CATEGORY_ID,
    serviceId: idNumber(merchant),
    title: merchant.name ?? '',
    color: KivColorFormat.hexToColor(merchant.color) ?? undefined,
    onLoaded,
  };
}

/** The only scheme of a business payment link. */
const BUSINESS_LINK_SCHEME = 'https';
/** A marketplace payment id: letters, digits, "-" and "_", nothing else. */
const PAYMENT_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The QR scanner's state, one instance in the locator shared by every opening: the modes, the
 * busy guard, the current mode, the parking merchants and the chosen one, the torch and the chosen
 * other service; and the dispatch of every scanned code.
 *
 * A code only opens a payment and fills its fields: preparing and executing it wait for the
 * user's own steps on the service screen. Codes that arrive while one is handled are dropped.
 */
export class ScannerBloc {
  /** Whether the scanner hands the scanned code back to its opener. */
  popWithResult = false;
  /** The modes allowed at this opening, the starting one first. */
  modes: readonly ScannerMode[] = [];
  /** Set while a scanned code is being handled; codes arriving meanwhile are dropped. */
  isBusy = false;

  readonly scannerMode$ = new ValueStream<ScannerMode>();
  readonly parkingMerchants$ = new ValueStream<Service[] | null>();
  readonly selectedParkingMerchant$ = new ValueStream<Service | null>();
  readonly isFlashOn$ = new ValueStream<boolean>(false);
  readonly selectedOtherOption$ = new ValueStream<ScannerOtherOption>();

  private merchantsFetch: Promise<void> | null = null;

  constructor(private readonly env: ScannerEnvironment) {}

  get scannerMode(): Observable<ScannerMode> {
    return this.scannerMode$.stream;
  }

  get parkingMerchants(): Observable<Service[] | null> {
    return this.parkingMerchants$.stream;
  }

  get selectedParkingMerchant(): Observable<Service | null> {
    return this.selectedParkingMerchant$.stream;
  }

  get isFlashOn(): Observable<boolean> {
    return this.isFlashOn$.stream;
  }

  get selectedOtherOption(): Observable<ScannerOtherOption> {
    return this.selectedOtherOption$.stream;
  }

  /** The current mode; none before the first opening. */
  get currentMode(): ScannerMode | null {
    return this.scannerMode$.valueOrNull;
  }

  get currentParkingMerchants(): Service[] | null {
    return this.parkingMerchants$.valueOrNull;
  }

  get currentParkingMerchant(): Service | null {
    return this.selectedParkingMerchant$.valueOrNull;
  }

  get currentOtherOption(): ScannerOtherOption | null {
    return this.selectedOtherOption$.valueOrNull;
  }

  get flashOn(): boolean {
    return this.isFlashOn$.valueOrNull ?? false;
  }

  updateScannerMode(mode: ScannerMode): void {
    this.scannerMode$.add(mode);
  }

  updateParkingMerchants(list: Service[] | null): void {
    this.parkingMerchants$.add(list);
  }

  updateSelectedParkingMerchant(service?: Service | null): void {
    this.selectedParkingMerchant$.add(service ?? null);
  }

  updateSelectedOtherOption(option: ScannerOtherOption): void {
    this.selectedOtherOption$.add(option);
  }

  updateFlash(value: boolean): void {
    this.isFlashOn$.add(value);
  }

  toggleFlash(): void {
    this.updateFlash(!this.flashOn);
  }

  setScannerAsBusy(): void {
    this.isBusy = true;
  }

  releaseScannerBusiness(): void {
    this.isBusy = false;
  }

  /**
   * Takes the opening's values. A busy flag or a torch left on by an earlier opening (a screen left
   * while a code was still being handled) would otherwise drop every code of this one.
   */
  init(popWithResult: boolean, modes: readonly ScannerMode[]): void {
    if (modes.length === 0) throw new RangeError('The scanner needs at least one mode');
    this.popWithResult = popWithResult;
    this.modes = modes;
    this.isBusy = false;
    if (this.flashOn) this.updateFlash(false);
  }

  /** The scanner screen's start, once its first frame is drawn. */
  open({ modes, popWithResult, parkingService }: ScannerOpening): void {
    this.init(popWithResult, modes);
    this.updateSelectedParkingMerchant(null);
    this.updateScannerMode(modes[0]);
    void this.fetchParkingMerchantsIfNull();
    this.updateSelectedParkingMerchant(parkingService ?? null);
    if (!popWithResult && modes.length === 1 && modes[0] === ScannerMode.parking && !parkingService) {
      this.env.openParkingMerchantsSheet(this).catch((e: unknown) => this.env.logError(e));
    }
  }

  /**
   * Loads the parking merchants once per run. A failure is logged and leaves the list unset, so the
   * next opening asks again; an opening while a fetch runs shares it.
   */
  fetchParkingMerchantsIfNull(): Promise<void> {
    if (this.currentParkingMerchants !== null) return Promise.resolve();
    if (this.merchantsFetch) return this.merchantsFetch;
    this.merchantsFetch = (async () => {
      try {
        this.updateParkingMerchants(await this.env.fetchParkingMerchants());
      } catch (e) {
        await this.env.logError(e);
      } finally {
        this.merchantsFetch = null;
      }
    })();
    return this.merchantsFetch;
  }

  /** Opens the parking merchant sheet over the scanner; settles when it closes. */
  openParkingMerchantsSheet(): Promise<void> {
    return this.env.openParkingMerchantsSheet(this);
  }

  /**
   * The entry of every scanned text. Busy is set before anything is awaited, so a burst of the same
   * code from the camera is handled once; every path releases it when it ends.
   */
  async handleScanedCode(code: string): Promise<void> {
    if (this.isBusy) return;
    this.setScannerAsBusy();
    let releaseHere = true;
    try {
      if (code.includes(this.env.mobileWebHost)) {
        releaseHere = false;
        void this.checkCodeForOther(code);
        return;
      }
      const mode = this.currentMode;
      if (mode === ScannerMode.parking && this.modes.length === 1 && this.modes[0] === ScannerMode.parking && this.popWithResult) {
        this.env.navigator.pop(code);
        releaseHere = false;
        void this.env.wait(POP_WITH_RESULT_HOLD_MS).finally(() => this.releaseScannerBusiness());
      } else if (mode === ScannerMode.kivimTopUp) {
        this.env.loadingOverlay.hide();
        await this.handleWalletTopUpQr(code);
      } else if (mode === ScannerMode.parking) {
        if (this.currentParkingMerchant === null) await this.openParkingMerchantsSheet();
        const merchant = this.currentParkingMerchant;
        if (merchant === null) return;
        await this.env.navigator.navigateForResult('/paymentsService', parkingPaymentArguments(merchant, this.fillParkingCode(code)));
      } else if (mode === ScannerMode.other) {
        releaseHere = false;
        void this.checkCodeForOther(code);
      }
      void this.env.logEvent(scanEventName(mode, this.currentOtherOption));
    } catch (e) {
      void this.env.logError(e);
    } finally {
      if (releaseHere) this.releaseScannerBusiness();
    }
  }

  /** Dispatch by the chosen other service, under one failure handler; never rejects. */
  async checkCodeForOther(code: string): Promise<void> {
    try {
      this.env.loadingOverlay.show();
      this.setScannerAsBusy();
      const option = this.currentOtherOption;
      if (option === ScannerOtherOption.kivPay) {
        await this.handleKivPayQr(code);
      } else if (option === ScannerOtherOption.socarYdm) {
        this.env.loadingOverlay.hide();
        await this.handleSocarYdmPaymentQr(code);
      } else {
        this.env.loadingOverlay.hide();
      }
    } catch (e) {
      void this.env.showAlert(translationKey('common.unknownError'));
      void this.env.logError(e);
      this.env.loadingOverlay.hide();
    } finally {
      this.releaseScannerBusiness();
    }
  }

  private async handleWalletTopUpQr(code: string): Promise<void> {
    if (!isRealText(code)) {
      await this.env.showAlert(translationKey('Qr.invalidQrCode'));
      void this.env.logEvent(AnalyticsEvent.invalidCodeScannedForWalletTopUp);
      return;
    }
    // The text goes on as scanned, not as the number it reads as.
    await this.env.navigator.navigateForResult('/paymentsService', {
      categoryId: WALLET_TOP_UP_QR.categoryId,
      serviceId: WALLET_TOP_UP_QR.serviceId,
      title: this.env.translate('Qr.walletTopUp'),
      color: WALLET_TOP_UP_QR.color,
      onLoaded: () => {
        const flow = this.env.payments();
        flow.changeValueField('type', '1', null);
        flow.changeValueField('id', code, null);
        this.advance(flow);
      },
    });
  }

  private handleSocarYdmPaymentQr(code: string): Promise<unknown> {
    return this.env.navigator.navigateForResult('/paymentsService', {
      serviceId: FUEL_STATION_QR.serviceId,
      title: FUEL_STATION_QR.title,
      color: FUEL_STATION_QR.color,
      onLoaded: () => {
        const flow = this.env.payments();
        this.advance(flow);
        flow.changeValueField('qr', code, null);
      },
    });
  }

  /**
   * A business payment link: an https address on the mobile web host, path "payments/<integer>",
   * the payment's id in the query's "id". Any other scheme naming the host (javascript:, file:,
   * intent:) is no link. An id that is absent, empty or not a plain identifier is an invalid code:
   * it would open a payment for nothing, or carry blanks and control characters further. A text
   * that is no URI at all throws to the caller's failure handler.
   */
  private async handleKivPayQr(code: string): Promise<void> {
    const uri = parseUri(code);
    const segments = uri.pathSegments;
    const isLink =
      uri.scheme === BUSINESS_LINK_SCHEME && uri.host === this.env.mobileWebHost.toLowerCase() && segments.length === 2 && segments[0] === 'payments';
    this.env.loadingOverlay.hide();
    if (!isLink) {
      await this.env.showAlert(translationKey('Qr.invalidQrCode'));
      void this.env.logEvent(AnalyticsEvent.invalidCodeScannedForKivPay);
      return;
    }
    const id = uri.query.get('id');
    if (!isIntegerText(segments[1]) || id === undefined || !PAYMENT_ID.test(id)) {
      await this.env.showAlert(translationKey('Qr.invalidQrCode'));
      return;
    }
    await this.env.openBazaroPaymentService(id);
  }

  private fillParkingCode(code: string): () => void {
    return () => {
      const flow = this.env.payments();
      this.advance(flow);
      // Only the fields the merchant's form has are kept.
      flow.changeValueField('barCode', code, null);
      flow.changeValueField('aIdentifier', code, null);
    };
  }

  private advance(flow: Pick<PaymentFlow, 'nextStage'>): void {
    flow.nextStage().catch((e: unknown) => this.env.logError(e));
  }
}
