import { useRead } from '@/foundation/state_logic/core/provider';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import type { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { ScannerBloc } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';

/** The scanner's state, the one instance every scanner view reads. */
export function useScannerBloc(): ScannerBloc {
  return useRead(ScannerBloc);
}

/** The current value of one of the scanner's streams, redrawn on every change; none while it has none. */
export function useScannerValue<T>(stream: ValueStream<T>): T | null {
  return useValueStream(stream).value;
}
