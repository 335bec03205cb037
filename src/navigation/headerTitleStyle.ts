import { TEXT_SCALE, type AppTheme } from '../theme';

/** The title text of every header. */
export const headerTitleStyle = (t: AppTheme) => ({ fontSize: 17 * TEXT_SCALE, fontWeight: '600', color: t.color_text_base }) as const;
