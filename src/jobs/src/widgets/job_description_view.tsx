import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { descriptionDocument } from './description_document';

/**
 * The description on the phone: a web view with JavaScript off, where no link or redirect leaves
 * the page. Without JavaScript the page cannot report its height, so it fills the body and
 * scrolls by itself.
 */
export function JobDescriptionView({ html, bottomSpace }: { html: string; bottomSpace: number }) {
  return (
    <View style={{ flex: 1, paddingHorizontal: 16, paddingTop: 16 }} testID="jobs-description">
      <WebView
        source={{ html: descriptionDocument(`${html}<div style="height:${bottomSpace}px"></div>`) }}
        originWhitelist={['about:blank']}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(req) => req.url === 'about:blank'}
        style={{ flex: 1, backgroundColor: 'transparent' }}
        testID="jobs-description-webview"
      />
    </View>
  );
}
