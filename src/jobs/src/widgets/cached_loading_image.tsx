import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import type { ImageFit } from './image_fit';
import { JobsText } from './jobs_text';
import { accentColor, JobsColors } from './theme_globals';

/** A thin bar in the accent colour: the received part over the total when known, else running. */
function ProgressBar({ part }: { part: number | undefined }) {
  return (
    <View style={{ width: '70%', height: 2, backgroundColor: JobsColors.lightGrey, overflow: 'hidden' }} testID="jobs-image-progress">
      <View style={{ width: `${Math.round((part ?? 0.3) * 100)}%`, height: 2, backgroundColor: accentColor }} />
    </View>
  );
}

/** A picture fetched through the image cache, with its progress while it loads and an error mark when it fails. */
export function CachedLoadingImage({ url, fit = 'contain', width, height }: { url: string; fit?: ImageFit; width?: number; height?: number }) {
  const [phase, setPhase] = useState<'loading' | 'done' | 'failed'>('loading');
  const [part, setPart] = useState<number | undefined>(undefined);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {phase === 'failed' ? (
        <JobsText style={{ color: JobsColors.grey, fontSize: 18 }} testID="jobs-image-error">
          ⚠
        </JobsText>
      ) : (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit={fit}
          style={{ width: width ?? '100%', height: height ?? '100%' }}
          onProgress={({ loaded, total }) => setPart(total > 0 && total >= loaded ? loaded / total : undefined)}
          onLoad={() => setPhase('done')}
          onError={() => setPhase('failed')}
          testID="jobs-cached-logo"
        />
      )}
      {phase === 'loading' ? (
        <View style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}>
          <ProgressBar part={part} />
        </View>
      ) : null}
    </View>
  );
}
