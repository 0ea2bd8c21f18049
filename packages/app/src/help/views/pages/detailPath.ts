/** The detail route of a question, titled with its topic's name. */
export function detailPath(name: string): string {
  return `/help/detail?name=${encodeURIComponent(name)}`;
}
