/*
 * Turns a status, a body and headers into one complete HTTP answer. The JSON, text and 404 helpers
 * only choose headers and pass the body on to send, which writes and ends the response in one go.
 */
import type { ServerResponse } from 'node:http'
import { commonSecurityHeaders } from './security'

/** Gateway answers may be read by an app served from another origin (the dev server). */
export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(body), { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers })
}

export function sendText(res: ServerResponse, status: number, body: string, contentType = 'text/plain; charset=utf-8', headers: Record<string, string> = {}): void {
  send(res, status, body, { 'Content-Type': contentType, ...headers })
}

/** Every answer: the common security headers, then the caller's. */
export function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string>): void {
  // Nothing more can be sent once the headers are out or the connection is gone; writing headers
  // twice would throw.
  if (res.headersSent || res.destroyed) return
  const bytes = typeof body === 'string' ? Buffer.from(body) : body
  // Later spreads win, so a caller may replace a security header but not the length, which counts
  // bytes: '栗' is 3.
  res.writeHead(status, { ...commonSecurityHeaders, ...headers, 'Content-Length': String(bytes.length) })
  res.end(res.req.method === 'HEAD' ? undefined : bytes)
}

export function sendNotFound(res: ServerResponse): void {
  sendText(res, 404, '404 Not Found')
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
