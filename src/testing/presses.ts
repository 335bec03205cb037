import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Two presses of a touchable in the same turn, before React draws again: what a double tap
 * does to a guard that reads render state. Goes through the touchable's click handler (the one
 * that accessibility activations use), as `fireEvent.press` cannot overlap itself.
 */
export async function pressTwiceAtOnce(element: TestInstance): Promise<void> {
  const click = element.props.onClick as ((event: object) => void) | undefined;
  if (!click) throw new Error('the element has no click handler: pass the touchable itself');
  const event = { nativeEvent: {}, currentTarget: element, target: element, stopPropagation: () => undefined };
  await act(async () => {
    click(event);
    click(event);
  });
}
