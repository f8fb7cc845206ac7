import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { originOf, tdsReturnUrl } from '@/foundation/services/three_d_secure_settings';
import { KivSimpleHeader } from '@/presentation/widgets/layout/kiv_simple_header';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivWebView, type WebViewController } from '@/presentation/widgets/web_view/kiv_web_view';

import { ChallengeError, challengeForm, returnPageAnswer } from './return_page';

/**
 * The issuer's 3-D Secure page in an in-app web view. The form is posted once; when the page
 * whose address is exactly the return address has loaded, its answer's PaRes is read, the screen
 * closes itself and only then hands the PaRes to the caller. Leaving without an answer calls
 * nothing.
 */
export function Challenge3dsScreen({ route }: ScreenProps<'/challenge3ds'>) {
  const navigator = useNavigator();
  const { challenge, onResult } = route.params;
  const returnUrl = tdsReturnUrl();
  const view = useRef<WebViewController | null>(null);
  // Refs, not state: a second ready call, page load or answer in the same frame must see them at once.
  const posted = useRef(false);
  const closed = useRef(false);

  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };

  const onReady = (controller: WebViewController) => {
    view.current = controller;
    if (posted.current) return;
    posted.current = true;
    try {
      if (returnUrl === null) throw new ChallengeError('The build names no 3-D Secure return address');
      const form = challengeForm(challenge, returnUrl);
      controller.postForm(form.url, form.body);
    } catch (e) {
      void logError(e);
      close();
    }
  };

  const onLoadStop = (url: string) => {
    if (closed.current || url !== returnUrl) return;
    void readAnswer();
  };

  const readAnswer = async () => {
    let answer: Record<string, unknown>;
    try {
      const html = await view.current?.readHtml();
      if (html === null || html === undefined) throw new ChallengeError('The return page could not be read');
      answer = returnPageAnswer(html);
    } catch (e) {
      void logError(e instanceof ChallengeError ? e : new ChallengeError('The return page could not be read'));
      return;
    }
    const paRes = answer.PaRes;
    if (paRes === null || paRes === undefined || closed.current) return;
    close();
    if (typeof paRes !== 'string') {
      void logError(new ChallengeError('The PaRes of the return page is no text'));
      return;
    }
    onResult(paRes);
  };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="challenge-3ds-screen">
      <StatusBar style="dark" />
      <KivSimpleHeader isClose testID="challenge-3ds-header" />
      <View style={{ flex: 1 }}>
        <KivWebView onReady={onReady} onLoadStop={onLoadStop} reportingOrigin={returnUrl === null ? undefined : originOf(returnUrl)} testID="challenge-3ds-web-view" />
      </View>
    </SafeAreaView>
  );
}
