import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LinearHeaderBackground } from '../../components/LinearHeaderBackground';
import { makeStyles } from '../../theme';
import { MineCounters } from './MineCounters';
import { MineHeader } from './MineHeader';
import { MineMenu } from './MineMenu';
import { useDelayedProfileRefresh } from './useDelayedProfileRefresh';

/** Height of the transparent header the screen draws under. */
const HEADER_HEIGHT = 44;

/** The personal tab: who the member is, their counters and the entries to everything personal. */
export function Mine() {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  useDelayedProfileRefresh();
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: top + HEADER_HEIGHT, paddingBottom: 24 }} testID="mine">
      <LinearHeaderBackground />
      <MineHeader />
      <MineCounters />
      <MineMenu />
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
}));
