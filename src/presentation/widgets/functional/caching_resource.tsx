import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { Resource } from '@/gateway/object/resource';
import { loadResourceContent, type ResourceContentSources } from '@/foundation/data_sources/resource_content';
import { logError } from '@/foundation/helpers/functions/log_error';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { ObjIcon } from './obj_icon';

export interface CachingResourceProps {
  resource: Resource;
  /** 40 in lists and details, 400 in the full-screen viewer. */
  size: number;
  height?: number;
  fit?: 'contain' | 'cover' | 'fill';
  /** Where the content comes from; the app's gateway and resource box by default. */
  sources?: ResourceContentSources;
  testID?: string;
}

/**
 * A picture the gateway keeps as a named resource, in a size × size box: a small spinner while it
 * loads (and after a failure, which goes to `logError`), then the picture. It loads once per view.
 */
export function CachingResource({ resource, size, height = 40, fit = 'contain', sources, testID = 'caching-resource' }: CachingResourceProps) {
  const [state, setState] = useState<{ loading: boolean; content: string | null }>({ loading: true, content: null });
  useEffect(() => {
    let mounted = true;
    loadResourceContent(resource, sources).then(
      (content) => {
        if (mounted) setState({ loading: false, content });
      },
      (error: unknown) => void logError(error),
    );
    return () => {
      mounted = false;
    };
    // Loads once per creation, as the view's state does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {state.loading ? (
        <ActivityIndicator size="small" color={color(KivColors.secondaryGrey)} testID={`${testID}-loading`} />
      ) : (
        <ObjIcon icon={state.content} size={size} height={height} fit={fit} testID={`${testID}-icon`} />
      )}
    </View>
  );
}
