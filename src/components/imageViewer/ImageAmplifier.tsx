/*
 * Holds the open flag for a one-picture viewer: a press on the thumbnail sets it, and a tap, a
 * swipe down, the close icon or the modal's own request clears it.
 */
import { Image, type ImageStyle } from 'expo-image';
import { useMemo, useState } from 'react';
import { TouchableOpacity, type StyleProp } from 'react-native';

import { MultiImageAmplifier } from './MultiImageAmplifier';
import type { ImageRecord } from './types';

export interface ImageAmplifierProps {
  image: ImageRecord;
  style?: StyleProp<ImageStyle>;
}

/** A picture that opens the full-screen viewer on itself when tapped. */
export function ImageAmplifier({ image, style }: ImageAmplifierProps) {
  const [open, setOpen] = useState(false);
  // The viewer compares this array by identity, so a new one on each render would drop its
  // resolved addresses and look them up again.
  const images = useMemo(() => [image], [image]);
  const close = () => setOpen(false);
  return (
    <>
      <TouchableOpacity activeOpacity={0.85} onPress={() => setOpen(true)} accessibilityRole="imagebutton">
        <Image source={{ uri: image.url }} style={style} contentFit="cover" accessibilityLabel="图片" />
      </TouchableOpacity>
      <MultiImageAmplifier
        images={images}
        index={0}
        modalVisible={open}
        onClick={close}
        onCancel={close}
        onRequestClose={close}
        renderIndicator={() => null}
      />
    </>
  );
}
