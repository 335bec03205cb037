/*
 * Shows the app's mark, name and version above a few rows for rating and contact. The version is
 * read once on opening and the rows hand their presses to `rateApp` and `writeToUs`.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';

import { AppConfig } from '../../../services/config';
import { getVersion } from '../../../services/appInfo';
import { makeStyles, useCommon } from '../../../theme';
import { AppIcon } from './AppIcon';
import { rateApp } from './rateApp';
import { SettingsRow } from './SettingsRow';
import { writeToUs } from './writeToUs';

export function AboutUs() {
  const common = useCommon();
  const styles = useStyles();
  const [version, setVersion] = useState('');

  useEffect(() => {
    let active = true;
    // The version arrives later, so the text under the name is empty until then. `active` turns
    // false on unmount, and a late answer is then dropped.
    void getVersion().then((text) => active && setVersion(text));
    return () => {
      active = false;
    };
  }, []);

  // The rating row exists on iOS alone. The row without `onPress` is plain information: no
  // chevron, no reaction to taps.
  return (
    <ScrollView style={styles.page}>
      <View style={styles.brand}>
        <AppIcon />
        <Text style={[common.baseHeadingText, styles.name]}>Morvane</Text>
        <Text style={common.captionText}>{version}</Text>
      </View>
      {Platform.OS === 'ios' ? <SettingsRow label="给我评分" onPress={() => void rateApp()} /> : null}
      <SettingsRow label="官方公众号" extra="Morvane服务号" />
      <SettingsRow label="联系方式" extra={AppConfig.contactEmail} onPress={() => void writeToUs(AppConfig.contactEmail)} />
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_base },
  brand: { alignItems: 'center', paddingVertical: 40 },
  name: { marginTop: 12, marginBottom: 4 },
}));
