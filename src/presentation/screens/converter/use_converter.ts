import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { useRead } from '@/foundation/state_logic/core/provider';
import { useValueStream, type StreamReading } from '@/foundation/state_logic/core/use_value_stream';
import type { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { ConverterBloc } from '@/foundation/state_logic/vanilla_blocs/converter_bloc';

/** The converter's state, the one instance every converter view reads. */
export function useConverterBloc(): ConverterBloc {
  return useRead(ConverterBloc);
}

/** The per-user settings that hold the favourite currencies. */
export function useUserRelatedLocalData(): UserRelatedLocalData {
  return useRead(UserRelatedLocalData);
}

/** One of the converter's streams, redrawn on every publication (also of the same object again). */
export function useConverterStream<T>(pick: (bloc: ConverterBloc) => ValueStream<T>): StreamReading<T> {
  return useValueStream(pick(useConverterBloc()));
}
