/*
 * Renders the picture under the light and the dark theme and checks the opacity it ends up with,
 * and that its own width and height survive.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DarkThemes, ThemeProvider, Themes } from '../theme';
import { ThemedImage } from './ThemedImage';

describe('ThemedImage', () => {
  it.each([
    ['at full strength in light', Themes, 1],
    ['dimmed in dark', DarkThemes, DarkThemes.image_opacity],
  ])('draws a picture %s, its own style kept', async (_case, theme, opacity) => {
    await render(
      <ThemeProvider theme={theme}>
        <ThemedImage source={{ uri: 'https://pictures.example/1.png' }} style={{ width: 40, height: 40 }} testID="picture" />
      </ThemeProvider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('picture').props.style);
    expect(style).toMatchObject({ width: 40, height: 40 });
    // In light the component adds no opacity at all, so a missing value counts as 1.
    expect(style.opacity ?? 1).toBe(opacity);
  });
});
