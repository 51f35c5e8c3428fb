import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto'
import type { UpdateMode } from './switches'

/** The signing key of this run and the resource package it signs. The private key never leaves memory. */
export interface UpdateSigner {
  /** SPKI DER of the public key, base64 (the app's VITE_UPDATE_PUBLIC_KEY). */
  publicKeyBase64: string
  /** The package as signed. */
  packageBytes: Buffer
  /** ECDSA P-256 / SHA-256 signature of the package, r||s (64 bytes), base64. */
  signature: string
}

export const packagePath = '/update/package.wgt'

function signBytes(key: KeyObject, bytes: Buffer): string {
  return sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64')
}

export function createUpdateSigner(): UpdateSigner {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  const manifest = {
    name: '栗芽集资源包',
    note: '本地沙箱生成的资源包，仅供更新流程测试',
    builtAt: new Date().toISOString(),
    files: ['index.html', 'assets/app.js', 'assets/app.css'],
  }
  const packageBytes = Buffer.from(JSON.stringify(manifest, null, 2))
  return {
    publicKeyBase64: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    packageBytes,
    signature: signBytes(privateKey, packageBytes),
  }
}

/** The package bytes served for the mode: "tampered" serves bytes that differ from what was signed. */
export function servedPackage(signer: UpdateSigner, mode: UpdateMode): Buffer {
  if (mode !== 'tampered') return signer.packageBytes
  const bytes = Buffer.from(signer.packageBytes)
  bytes[bytes.length - 2] = (bytes[bytes.length - 2] ?? 0) ^ 0x20
  return bytes
}

/** The answer of "/update.php" for the requested `version`. */
export function updateAnswer(signer: UpdateSigner, mode: UpdateMode, requestedVersion: string, origin: string): Record<string, unknown> {
  if (mode === 'off') return { update: false }
  const current = Number(requestedVersion)
  const answer: Record<string, unknown> = {
    update: true,
    wgtUrl: `${origin}${packagePath}`,
    version: (Number.isFinite(current) ? Math.trunc(current) : 0) + 1,
  }
  if (mode !== 'unsigned') answer.sign = signer.signature
  return answer
}
