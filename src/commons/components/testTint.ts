/** The tint colour react-native-web gives a picture (an SVG flood filter), or null when it has none. */
export function tintOf(picture: HTMLElement): string | null {
  return picture.querySelector('feFlood')?.getAttribute('flood-color') ?? null;
}
