/**
 * Checks that a resource package was signed (ECDSA P-256, SHA-256, r||s signature) by the key
 * the app was built with. Any malformed input counts as a failed check.
 */
export async function verifyPackage(bytes: Uint8Array, signatureBase64: string, publicKeyBase64: string): Promise<boolean> {
  if (!publicKeyBase64 || !signatureBase64) return false
  try {
    const subtle = globalThis.crypto.subtle
    const key = await subtle.importKey('spki', fromBase64(publicKeyBase64), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, fromBase64(signatureBase64), new Uint8Array(bytes))
  } catch {
    return false
  }
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.trim())
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}
