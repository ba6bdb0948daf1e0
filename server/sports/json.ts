import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON answer (text, or text already encoded as UTF-8) with its character set named, as the app decodes by it. */
export function jsonText(
  c: Context,
  text: string | Uint8Array<ArrayBuffer>,
  status: ContentfulStatusCode = 200,
): Response {
  return c.body(text, status, { 'content-type': JSON_TYPE });
}

export function jsonAnswer(c: Context, value: unknown, status: ContentfulStatusCode = 200): Response {
  return jsonText(c, JSON.stringify(value), status);
}

export function jsonError(c: Context, status: ContentfulStatusCode, message: string): Response {
  return jsonAnswer(c, { error: message }, status);
}
