/** "Basic " and the standard base64 of the text's UTF-8 bytes. */
export function basicAuthorization(credentials: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(credentials)) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}
