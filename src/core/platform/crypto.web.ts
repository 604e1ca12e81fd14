// Web build: the browser's Web Crypto, called directly. expo-crypto's web module is the same
// few calls, but the package brings its native-module layer and cipher types into the first
// bundle for them. Like it, this needs a secure page (localhost or https).

/** A fresh UUID version 4 text. */
export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}

/** SHA-256 of the UTF-8 text, as 64 lowercase hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is available only on secure pages (localhost or https)');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
