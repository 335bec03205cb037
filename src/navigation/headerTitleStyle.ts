import { Themes } from '../theme';

/** The title text of every header. */
export const headerTitleStyle = { fontSize: 17, fontWeight: '600', color: Themes.color_text_base } as const;
