/** The screen-reader form of a title: the text without any "®". */
export function semanticsLabel(title: string): string {
  return title.replaceAll('®', '');
}
