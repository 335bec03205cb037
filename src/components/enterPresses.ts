/** Phones press links through their accessibility actions; nothing to add there. */
export function enterPresses(_onPress: () => void): object {
  return {};
}
