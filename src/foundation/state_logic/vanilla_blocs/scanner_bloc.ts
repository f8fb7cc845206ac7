import type { Observable } from 'rxjs';

import type { Service } from '@/gateway/object';
import type { ScannerMode, ScannerOtherOption } from '@/foundation/models/enums/scanner_mode';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

/** The QR scanner's state. One instance in the locator, shared by every opening of the scanner. */
export class ScannerBloc {
  /** Whether the scanner hands the scanned code back to its opener. */
  popWithResult = false;
  /** The modes allowed at this opening, the starting one first. */
  modes: ScannerMode[] = [];
  /** Set while a scanned code is being handled, so a second scan waits. */
  isBusy = false;

  private readonly scannerMode$ = new ValueStream<ScannerMode>();
  private readonly parkingMerchants$ = new ValueStream<Service[]>();
  private readonly selectedParkingMerchant$ = new ValueStream<Service | null>();
  private readonly isFlashOn$ = new ValueStream<boolean>(false);
  private readonly selectedOtherOption$ = new ValueStream<ScannerOtherOption>();

  get scannerMode(): Observable<ScannerMode> {
    return this.scannerMode$.stream;
  }

  get parkingMerchants(): Observable<Service[]> {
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

  updateScannerMode(mode: ScannerMode): void {
    this.scannerMode$.add(mode);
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
}
