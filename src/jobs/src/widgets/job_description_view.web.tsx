import { createElement, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { descriptionDocument } from './description_document';

/**
 * The description in the browser: an `<iframe srcdoc>` whose sandbox allows no script, no form,
 * no pop-up and no navigation of the page around it. "allow-same-origin" (without
 * "allow-scripts") only lets this page measure the content's height and keep its links from
 * leading anywhere.
 */
export function JobDescriptionView({ html, bottomSpace }: { html: string; bottomSpace: number }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(0);
  const srcDoc = descriptionDocument(html);
  const onLoad = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    // Should anything still navigate the frame, it gets its own description back.
    if (frame.current?.contentWindow?.location.href !== 'about:srcdoc') {
      frame.current!.srcdoc = srcDoc;
      return;
    }
    doc.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest?.('a, area')) e.preventDefault();
    });
    setHeight(Math.ceil(doc.documentElement.scrollHeight));
  }, [srcDoc]);
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: bottomSpace }} testID="jobs-description">
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        title: 'Vakansiyanın təsviri',
        onLoad,
        style: { border: 0, width: '100%', height, display: 'block', background: 'transparent' },
      })}
    </View>
  );
}
