/*
 * Shows the invitation page and hands one link to three ways of passing it on. The link is built
 * during render from the store's short code, and observer lets the page follow changes to it. The
 * sharing flag only governs the sheet: the bottom button sets it, cancelling or a finished copy
 * clears it, and the WeChat handlers leave it alone.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareModal } from '../../../components/share/ShareModal';
import { copyToClipboard } from '../../../services/clipboard';
import { Logger } from '../../../services/logger';
import { Toast } from '../../../services/toast';
import { WeChat } from '../../../services/wechat';
import { userStore } from '../../../stores/userStore';
import { makeStyles } from '../../../theme';
import { invitationCard, invitationLink } from './inviteLink';
import { GiftPicture } from './GiftPicture';
import { InviteSteps } from './InviteSteps';

/**
 * Used for both the fixed button and the scroll padding, which must agree. With an inset of 34 the
 * button is 82 high and the padding 106, so the content ends 24 above the button.
 */
const BUTTON_HEIGHT = 48;

/** Shares the card; a failure is logged with its trace and told to the member, not swallowed. */
async function shareInvitation(scene: 0 | 1, link: string): Promise<void> {
  // Callers discard the promise with void, so a rejection has to be caught here or it would go
  // unhandled. Awaiting inside the try is what brings a failed share to the catch.
  try {
    // The nickname is read when the member presses; the link is the one from the render that made
    // the handler.
    const result = await WeChat.shareWebpageMetadata(invitationCard(userStore.nickname, link, scene));
    // A development build answers nothing: WeChat was not asked, so nothing was shared.
    if (result === undefined) Logger.log('[invite] 开发版不调用微信，未分享');
    else Logger.log(scene === 0 ? 'share text message to time line successful:' : 'share image url to time line successful:', result);
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is logged as it is.
    Logger.error('[invite]', error instanceof Error ? error.stack : error);
    Toast.fail('分享失败，请稍后重试');
  }
}

/** "邀请有礼": the member's invitation link, shared to a WeChat chat or Moments, or copied. */
export const Invite = observer(function Invite() {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const [sharing, setSharing] = useState(false);
  const link = invitationLink(userStore.shortUrl);

  // The sheet closes only once the copy has resolved; if it rejects, setSharing is not reached and
  // the sheet stays open.
  const copyLink = async () => {
    await copyToClipboard(link);
    setSharing(false);
  };

  return (
    <View style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: BUTTON_HEIGHT + bottom + 24 }}>
        <View style={styles.banner}>
          <Text style={[styles.bannerText, styles.inverse]}>邀请好友 双方各获得</Text>
          <Text style={[styles.bannerText, styles.gold]}>$50无门槛优惠券</Text>
          <Text style={[styles.bannerText, styles.inverse]}>和</Text>
          <Text style={[styles.bannerText, styles.gold]}>Trevalon7天VIP100%优惠券</Text>
          <GiftPicture />
        </View>
        <View style={styles.card}>
          <InviteSteps />
        </View>
      </ScrollView>
      <Pressable
        style={[styles.inviteButton, { height: BUTTON_HEIGHT + bottom, paddingBottom: bottom }]}
        onPress={() => setSharing(true)}
        accessibilityRole="button"
        testID="invite-now"
      >
        <Text style={styles.inviteText}>立即邀请</Text>
      </Pressable>
      <ShareModal
        visible={sharing}
        title="邀请好友"
        onCancel={() => setSharing(false)}
        onPressWeChat={() => void shareInvitation(0, link)}
        onPressMoments={() => void shareInvitation(1, link)}
        onPressCopy={() => void copyLink()}
      />
    </View>
  );
});

/**
 * The card's margin of -40 pulls it up over the lowest 40 of the 162-high gift drawing, which ends
 * the banner. The invite button is absolute and covers the scroll view's foot, hence the extra
 * padding on the content there.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.brand_gradual },
  banner: { alignItems: 'center', paddingTop: 24, paddingHorizontal: t.h_spacing_md },
  bannerText: { fontSize: 24, lineHeight: 42, fontWeight: '700', textAlign: 'center', textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 4 },
  inverse: { color: t.color_on_gradual },
  gold: { color: t.color_prize },
  card: {
    marginTop: -40,
    marginHorizontal: t.h_spacing_md,
    paddingHorizontal: t.h_spacing_md,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: t.fill_base,
  },
  inviteButton: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: t.brand_primary, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.3)' },
  inviteText: { fontSize: 18, fontWeight: '600', color: t.color_text_base_inverse },
}));
