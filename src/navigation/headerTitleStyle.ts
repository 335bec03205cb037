import type { AppTheme } from '../theme';

/** The title text of every header. */
export const headerTitleStyle = (t: AppTheme) => ({ fontSize: 17, fontWeight: '600', color: t.color_text_base }) as const;
