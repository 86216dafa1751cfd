/** A page-query value decoded once, or the text itself when it is not valid percent-encoding. */
export function decodedQueryValue(value: string | undefined): string {
  const text = value ?? '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
