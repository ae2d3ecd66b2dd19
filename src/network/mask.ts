// Masking of credentials in everything the app prints.
import { settings } from '../flavors/settings';

export const MASK = '********';
export const WEBHOOK_PLACEHOLDER = '<webhook>';

export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'access_token',
  'password',
  'new_password',
  'current_password',
  'confirm_password',
  'otp',
  'token',
]);

const SECRET_QUERY = ['access_token', 'otp'];

/** A URL text with the webhook hidden and secret query values masked. */
export function maskUrl(url: string, webhookUrl: string = settings.webhookUrl): string {
  if (webhookUrl !== '' && url.startsWith(webhookUrl)) return WEBHOOK_PLACEHOLDER;
  return url.replace(
    new RegExp(`([?&](?:${SECRET_QUERY.join('|')})=)[^&#]*`, 'g'),
    (_match, key: string) => `${key}${MASK}`,
  );
}

/** A copy of a flat map with secret fields masked. */
export function maskFields(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] = SECRET_FIELDS.has(key) || SECRET_QUERY.includes(key) ? MASK : value;
  }
  return out;
}

/** A JSON text body with secret fields masked when it is an object; other texts unchanged. */
export function maskJsonText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return JSON.stringify(maskFields(parsed as Record<string, unknown>));
    }
  } catch {
    // not JSON: printed as it is
  }
  return text;
}
