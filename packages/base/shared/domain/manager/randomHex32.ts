/** A uniform 32-bit random integer as 8 lowercase hexadecimal digits, leading zeros kept. */
export function randomHex32(random: () => number = Math.random): string {
  const value = Math.min(Math.floor(random() * 2 ** 32), 2 ** 32 - 1);
  return value.toString(16).padStart(8, '0');
}
