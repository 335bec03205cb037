/*
 * Draws a star that adds a content item to the member's favourites or removes it. The shown state
 * comes from the favourite store, with the record's value as input, and the observer redraws the
 * star when the store changes. A press passes the pending check and the sign-in check, sends one
 * request, then runs the matching callback or shows the error.
 */
import { IconFill, IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { toastResponseError } from '../services/failures';
import { favoriteStore } from '../stores/favoriteStore';
import { makeStyles, useTheme } from '../theme';
import { signInFirst } from './signInFirst';
import { toggleButton } from './toggleButton';

export interface FavoriteBtnProps {
  /** what the record says; a change this member made during the run wins */
  isFavorite: boolean;
  /**
   * Together with `targetType` this identifies the item in the store, in the request and in the
   * test id.
   */
  targetId: number;
  targetType: number;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  favoriteCallBack?: () => void;
  unFavoriteCallBack?: () => void;
}

const ICON_SIZE = 20;

/** Collect or uncollect a content item; the state changes only once the service has confirmed. */
export const FavoriteBtn = observer(function FavoriteBtn({
  isFavorite,
  targetId,
  targetType,
  style,
  iconStyle,
  favoriteCallBack,
  unFavoriteCallBack,
}: FavoriteBtnProps) {
  const theme = useTheme();
  const styles = useStyles();
  const favorite = favoriteStore.isFavorite(targetType, targetId, isFavorite);
  // Set before the request and read synchronously, so a double tap sends one request.
  const pending = useRef(false);

  const press = () => {
    // The order matters: a press during a request ends before `signInFirst` runs. When that
    // function stops the press, `pending` is still false, so the next press is not blocked.
    if (pending.current || signInFirst('favorite')) return;
    pending.current = true;
    const sent = favorite
      ? favoriteStore.unfavorite([{ id: targetId, objType: targetType }])
      : favoriteStore.favorite(targetId, targetType);
    // `favorite` is the value from the render that was pressed, so the callback fits the request
    // sent even though the store has changed by then. A failed request goes to the toast and runs
    // no callback; `finally` frees the button in both cases.
    sent
      .then(() => (favorite ? unFavoriteCallBack : favoriteCallBack)?.(), toastResponseError)
      .finally(() => (pending.current = false));
  };

  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={press}
      {...toggleButton(favorite)}
      accessibilityLabel="收藏"
      testID={`favorite-${targetType}-${targetId}`}
    >
      {favorite ? (
        <IconFill name="star" size={ICON_SIZE} color={theme.color_favorite} style={iconStyle} aria-hidden />
      ) : (
        <IconOutline name="star" size={ICON_SIZE} color={theme.color_text_base} style={iconStyle} aria-hidden />
      )}
    </TouchableOpacity>
  );
});

const useStyles = makeStyles((t) => ({
  button: { alignItems: 'center', justifyContent: 'center' },
}));
