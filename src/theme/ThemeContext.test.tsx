/*
 * Checks that makeStyles keeps one style object per theme. Card collects the object it gets on
 * each render, and the renders are then compared by identity, since equal copies would hide a lost
 * cache.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { makeStyles, ThemeProvider } from './ThemeContext';
import { DarkThemes, Themes, type AppTheme } from './themes';

const useStyles = makeStyles((t) => ({ card: { backgroundColor: t.fill_base } }));

describe('makeStyles', () => {
  it('hands every render of a theme one style object, and the other theme its own after a switch', async () => {
    const seen: object[] = [];
    function Card() {
      const styles = useStyles();
      seen.push(styles.card);
      return <View style={styles.card} />;
    }
    const page = (theme: AppTheme, key: number) => (
      <ThemeProvider theme={theme}>
        <Card key={key} />
      </ThemeProvider>
    );
    // Key 1 to 2 remounts Card, so the cache must outlive a component; the later steps keep key 2
    // and change only the theme.
    const screen = await render(page(Themes, 1));
    await screen.rerender(page(Themes, 2));
    await screen.rerender(page(DarkThemes, 2));
    await screen.rerender(page(Themes, 2));

    const [first, again, dark, back] = seen;
    expect(again).toBe(first);
    expect(back).toBe(first);
    expect(dark).toEqual({ backgroundColor: DarkThemes.fill_base });
    expect(first).toEqual({ backgroundColor: Themes.fill_base });
  });
});
