import { View } from 'react-native';

import { KivSearchField } from '@/presentation/widgets/fields/kiv_search_field';

export interface KivAppBarSearchProps {
  /** The room the bar reserves for it. */
  preferredSize: { width: number; height: number };
  onSearch?: (query: string) => void;
  searchText?: string;
}

/** The search box under a coloured screen bar, with 24 px at its sides and 16 below. */
export function KivAppBarSearch({ preferredSize, onSearch, searchText = '' }: KivAppBarSearchProps) {
  return (
    <View style={{ minHeight: preferredSize.height, paddingHorizontal: 24, paddingBottom: 16 }} testID="kiv-app-bar-search">
      <KivSearchField query={searchText} onChanged={onSearch} />
    </View>
  );
}

/** The room a screen bar reserves for its search box. */
KivAppBarSearch.preferredSize = { width: 0, height: 45 } as const;
