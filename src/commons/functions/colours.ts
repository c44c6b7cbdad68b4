const channelHex = (value: number): string => value.toString(16).padStart(2, '0');

/**
 * A soft colour of its own for a name: seeded by its first two character codes, each channel
 * between 64 and 192. "ab" gives #82887b.
 */
export function pastelColour(text: string): string {
  let seed = (text.charCodeAt(0) || 0) ^ (text.charCodeAt(1) || 0);
  let colour = '#';
  for (let channel = 0; channel < 3; channel++) {
    const value = Math.abs(10000 * Math.sin(seed)) % 256;
    seed += 1;
    colour += channelHex(Math.floor((value + 128) / 2 + 0.5));
  }
  return colour;
}
