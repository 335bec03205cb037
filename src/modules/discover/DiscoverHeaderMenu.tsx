import { IconFill, IconOutline } from '@ant-design/icons-react-native';
import { Tooltip } from '@ant-design/react-native';
import { ThemeProvider } from '@ant-design/react-native/lib/style';
import type { Action } from '@ant-design/react-native/lib/tooltip';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { Toast } from '../../services/toast';
import { authStore } from '../../stores';
import { discoverStore } from '../../stores/discoverStore';
import { makeStyles, Themes, useTheme } from '../../theme';

const MENU_FILL = 'rgb(67, 67, 67)';

/** The member's destination; a guest is asked to sign in first. */
function membersOnly(go: () => void): () => void {
  return () => {
    if (authStore.isAuthenticated) {
      go();
      return;
    }
    Toast.fail('请先登录后再尝试');
    navigate('Login');
  };
}

function entry(key: string, text: string, icon: 'edit' | 'gift', color: string, onPress: () => void): Action {
  return {
    key,
    icon: <IconFill name={icon} size={17} color={color} aria-hidden />,
    // the toolkit's row is the pressable; a role here would stand alone, outside any menu
    text: <Text style={entryStyles.entryText}>{text}</Text>,
    onPress,
  };
}


/** The plus at the header's right and its small menu: post a light share, invite friends. */
export const DiscoverHeaderMenu = observer(function DiscoverHeaderMenu() {
  const theme = useTheme();
  const styles = useStyles();
  const color = discoverStore.headerInverse ? theme.color_text_base : theme.color_text_base_inverse;
  return (
    <View style={styles.slot}>
      {/* the menu's dark fill is the toolkit's dark tooltip colour */}
      <ThemeProvider value={{ tooltip_dark: MENU_FILL }}>
        <Tooltip.Menu actions={ACTIONS} mode="dark" placement="bottom-end" onAction={(action) => action.onPress?.()} styles={menuStyles}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="更多操作" testID="discover-menu" hitSlop={8}>
            <IconOutline name="plus" size={18} color={color} />
          </TouchableOpacity>
        </Tooltip.Menu>
      </ThemeProvider>
    </View>
  );
});

const menuStyles = {
  tooltip: { backgroundColor: MENU_FILL },
  Line: { borderBottomWidth: 0 },
  Item: { backgroundColor: MENU_FILL },
};

const useStyles = makeStyles((t) => ({
  slot: { marginRight: t.h_spacing_md },
}));

// the menu is dark in either theme
const entryStyles = StyleSheet.create({
  entryText: { color: Themes.color_on_gradual, fontSize: Themes.font_size_base },
});

const ACTIONS: Action[] = [
  entry('post', '发布内容', 'edit', 'rgb(64, 169, 255)', membersOnly(() => navigate('PostContent'))),
  entry('invite', '邀请用户', 'gift', 'rgb(255, 122, 69)', membersOnly(() => navigate('Invite'))),
];
