// Incoming referral links and the error-report webhook that records them.
import { debugPrint } from './flavors/logger';
import { settings } from './flavors/settings';
import type { AuthProvider } from './login/provider/auth_provider';
import type { HttpClient } from './network/http_provider';
import { crashReporter } from './platform/crash_reporter';
import type { DynamicLinks, LinkParameters } from './platform/dynamic_links';

export interface WebhookBody {
  attachments: [{ title: 'ref'; text: string; color: '#C62828' }];
}

export function webhookBody(data: Record<string, string>): WebhookBody {
  return { attachments: [{ title: 'ref', text: JSON.stringify(data), color: '#C62828' }] };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Posts the map to the webhook without waiting; an empty webhook setting posts nothing.
 * A failed post goes to the crash reporter without the URL, which holds a secret.
 */
export function sendLog(
  client: HttpClient,
  data: Record<string, string>,
  webhookUrl: string = settings.webhookUrl,
): void {
  if (webhookUrl === '') return;
  client.post(webhookUrl, webhookBody(data), { responseType: 'text' }).catch((error: unknown) => {
    const status = (error as { response?: { status?: unknown } }).response?.status;
    const reason = typeof status === 'number' ? `status ${status}` : 'no answer';
    void crashReporter.recordError(new Error(`Error-report webhook failed: ${reason}`), false);
  });
}

/**
 * `sendLog` on the app's shared client. The client is loaded only when there is a
 * webhook to post to, so the first screen does not wait for it.
 */
export function postLog(data: Record<string, string>, webhookUrl: string = settings.webhookUrl) {
  if (webhookUrl === '') return;
  void import('./network/http_provider').then(
    ({ HttpProvider }) => sendLog(HttpProvider.httpClient, data, webhookUrl),
    (error: unknown) => void crashReporter.recordError(error, false),
  );
}

export interface IncomingLinkOptions {
  links: DynamicLinks;
  auth: AuthProvider;
  sendLog: (data: Record<string, string>) => void;
}

const hasParameters = (parameters: LinkParameters | null): parameters is LinkParameters =>
  parameters !== null && Object.keys(parameters).length > 0;

/**
 * Listens to later links, then reads the one that started the app. Each link with
 * parameters hands its "ref" (or nothing) to `AuthProvider.setReferralCode`.
 * Answers the function that stops listening; nothing is handled after it ran.
 */
export function handleIncomingLinks({
  links,
  auth,
  sendLog: log,
}: IncomingLinkOptions): () => void {
  let active = true;
  const stop = links.onLink(
    (parameters) => {
      if (!active) return;
      log(parameters);
      if (hasParameters(parameters)) auth.setReferralCode(parameters.ref);
    },
    (error) => {
      if (!active) return;
      debugPrint(`got err: ${errorText(error)}`);
      log({ error: errorText(error) });
    },
  );

  links.getInitialLink().then(
    (parameters) => {
      if (!active || !hasParameters(parameters)) return;
      log(parameters);
      auth.setReferralCode(parameters.ref);
    },
    (error: unknown) => {
      if (active) log({ error: errorText(error) });
    },
  );

  return () => {
    active = false;
    stop();
  };
}
