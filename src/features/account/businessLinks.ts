import { env } from '#/core/config/env';

const WEB = /^https?:\/\//i;
/** Letters and a ":" that does not start a port: "javascript:", "intent:", "file:", "market:". */
const OTHER_SCHEME = /^[a-z]+:(?!\d)/i;

/**
 * The address a business's web site opens: "http(s)://…" as stored, an address without a scheme
 * behind "https://", and nothing for any other scheme.
 */
export function websiteUrlOf(website: string | undefined): string | undefined {
  const text = website?.trim() ?? '';
  if (text === '') return undefined;
  if (WEB.test(text)) return text;
  if (OTHER_SCHEME.test(text)) return undefined;
  return `https://${text}`;
}

/** The Instagram profile of an id, trimmed, without a leading "@", as one path segment. */
export function instagramUrlOf(instagramId: string | undefined): string | undefined {
  const id = (instagramId ?? '').trim().replace(/^@/, '');
  if (id === '') return undefined;
  return `${env.instagramProfileUrl}${encodeURIComponent(id)}`;
}
