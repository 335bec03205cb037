import { Text, View } from 'react-native';

import { PillToggle } from '../../components/PillToggle';
import type { ProblemTagCatalogue } from '../../stores/problemTypes';
import { makeStyles } from '../../theme';

export interface TagPanelProps {
  tags: ProblemTagCatalogue;
  /** the chosen tag key, or the empty text */
  chosen: string;
  /** a chip was pressed: its key to choose it, the empty text to clear the chosen one */
  onChoose: (key: string) => void;
}

/**
 * Every group of the tag catalogue in the service's order; one tag at most is chosen across all groups.
 * The panel's layer scrolls it when the window is too short (a height cap of its own cut a row of chips in half).
 */
export function TagPanel({ tags, chosen, onChoose }: TagPanelProps) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      {Object.entries(tags).map(([group, groupTags]) => (
        <View key={group} style={styles.group}>
          <Text style={styles.title}>{group}</Text>
          <View style={styles.chips}>
            {groupTags.map((tag) => (
              <PillToggle
                key={tag.key}
                text={tag.showName}
                style={styles.chip}
                selected={tag.key === chosen}
                onPress={() => onChoose(tag.key === chosen ? '' : tag.key)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  panel: { backgroundColor: t.fill_base, paddingHorizontal: t.h_spacing_md, paddingTop: 12, paddingBottom: 4 },
  group: { marginBottom: 4 },
  title: { fontSize: t.font_size_base, color: t.color_text_base, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 8, marginBottom: 8 },
}));
