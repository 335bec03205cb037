import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';

import { startSignInCheck } from '../../app/signInCheck';
import { useAppStateReactions } from '../../app/signInReactions';
import { onDemand } from '../../components/onDemand';
import { PageLoading } from '../../components/PageLoading';
import { TabNavigator } from '../../navigation/TabNavigator';
import { Logger } from '../../services/logger';
import { authStore, userStore } from '../../stores';
import { quitApp } from './quitApp';
import { QuitScreen } from './QuitScreen';

// Most starts have the agreement accepted already: the dialog's code loads only when it is needed.
const ConsentDialog = onDemand(() => import('./ConsentDialog').then((m) => m.ConsentDialog));

/** Shows the dialog while the agreement has not been accepted; a failed read shows nothing. */
async function checkUserAgreementStatus(): Promise<void> {
  Logger.log('start to checkUserAgreementStatus');
  try {
    const confirmed = await userStore.isAgreementConfirmed();
    if (!confirmed) {
      // Loaded before the check completes, so that the dialog comes up with the tabs.
      await ConsentDialog.preload().catch((error: unknown) => Logger.warn('[Home] 协议弹窗加载失败', error));
      userStore.setAgreementModalVisible(true);
    }
    Logger.log('complete checkUserAgreementStatus');
  } catch (error) {
    Logger.warn('[Home] 读取协议确认状态失败', error);
  }
}

/**
 * The first route and the gate of the app: starts the sign-in check, waits for it and for
 * the consent check, then shows the tabs with the consent dialog over them.
 */
export const Home = observer(function Home() {
  // Where the stored consent reads at once, an accepted one needs no loading page before the tabs.
  const [agreementChecked, setAgreementChecked] = useState(() => userStore.agreementConfirmedNow());
  const [quit, setQuit] = useState(false);

  useEffect(() => {
    void startSignInCheck();
  }, []);
  // Notification polling follows the app between foreground and background.
  useAppStateReactions();

  // On every focus, so that coming back from one of the texts without accepting shows the dialog again.
  useFocusEffect(
    useCallback(() => {
      void checkUserAgreementStatus().finally(() => setAgreementChecked(true));
    }, []),
  );

  const onQuit = useCallback(() => {
    userStore.setAgreementModalVisible(false);
    setQuit(true);
    quitApp();
  }, []);

  // Kept once shown, so that it can fade out and come back after reading a text.
  const consentAsked = useRef(false);
  if (userStore.agreementModalVisible) consentAsked.current = true;

  if (quit) return <QuitScreen />;
  if (!authStore.hasInit || !agreementChecked) return <PageLoading />;

  return (
    <>
      <TabNavigator />
      {consentAsked.current ? <ConsentDialog.Component onQuit={onQuit} /> : null}
    </>
  );
});
