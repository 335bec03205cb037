/** Reference (a): the stack's bare page, one text. */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1 }}>
      <Text testID="problem-1">1 · 两数之和</Text>
    </View>
  );
}

registerRootComponent(Bare);
