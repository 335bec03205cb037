/*
 * Offers two ways to a bound Trevalon account. Making one runs here: `create` calls `userStore`,
 * reports the outcome in a toast and closes the sheet on success. Binding an existing one is
 * handed to the caller. Visibility belongs to the caller as well, so the sheet closes only when
 * `onClose` or `onBindExisting` makes `visible` false.
 */
import { Button } from '@ant-design/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BottomModal } from '../../../components/BottomModal';
import { showFailure } from '../../../services/failures';
import { Toast } from '../../../services/toast';
import { userStore } from '../../../stores/userStore';
import { makeStyles, useCommon } from '../../../theme';

export interface TrevalonSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The sheet does not close itself on this press; the caller has to hide it.
   */
  onBindExisting: () => void;
}

/** The service refuses an automatic account with its reason in the error's `data`. */
function refusalReason(error: unknown): string {
  // A caught value can be anything, and `typeof null` is 'object' too, so null is ruled out before
  // `data` is read.
  const data = typeof error === 'object' && error !== null ? (error as { data?: unknown }).data : undefined;
  return typeof data === 'string' ? data : '';
}

/** Offers to make a Trevalon account from this one, or to bind an existing one. */
export function TrevalonSheet({ visible, onClose, onBindExisting }: TrevalonSheetProps) {
  const common = useCommon();
  const styles = useStyles();
  const [creating, setCreating] = useState(false);
  // Guards against a double tap. `creating` changes only with the next render, so a second tap
  // before it would still see false; the ref changes at once.
  const creatingNow = useRef(false);

  async function create() {
    if (creatingNow.current) return;
    creatingNow.current = true;
    setCreating(true);
    try {
      await userStore.blankTrevalonAccount();
      Toast.success('绑定成功');
      // Reached only when the account was made; after a failure the sheet stays open and the
      // member can try again.
      onClose();
    } catch (error) {
      const reason = refusalReason(error);
      // A refusal with a text shows that text; errors without one, such as those whose `data` is
      // missing or not a string, go to `showFailure`.
      if (reason) Toast.fail(reason);
      else showFailure(error);
    } finally {
      // Both are reset after success too: the component stays mounted while hidden, and a ref left
      // true would block `create` the next time the sheet opens.
      creatingNow.current = false;
      setCreating(false);
    }
  }

  return (
    <BottomModal visible={visible} title="Trevalon帐号关联" onCancel={onClose} height={0.6}>
      <View style={styles.body}>
        <Text style={[common.baseText, styles.paragraph]}>
          您目前登录的帐号没有关联Trevalon帐号,无法使用Trevalon相关的服务。
        </Text>
        <Text style={[common.baseText, styles.paragraph]}>
          您可以基于当前的帐号信息快速生成Trevalon帐号并绑定,或者绑定已有的Trevalon帐号
        </Text>
        <Text style={[common.baseText, styles.paragraph]}>帐号绑定关联成功后无法解绑,请慎重操作。</Text>
        <View style={[styles.create, common.primaryBtnShadow]}>
          <Button type="primary" loading={creating} disabled={creating} onPress={() => void create()}>
            自动生成Trevalon帐号并绑定
          </Button>
        </View>
        <Pressable onPress={onBindExisting} style={styles.existing} accessibilityRole="button">
          <Text style={common.linkText}>绑定已注册的Trevalon帐号</Text>
        </Pressable>
      </View>
    </BottomModal>
  );
}

const useStyles = makeStyles((t) => ({
  body: { paddingHorizontal: t.h_spacing_md },
  paragraph: { marginBottom: 8 },
  create: { marginTop: 32 },
  existing: { marginTop: 16, alignSelf: 'center', padding: 8 },
}));
