/*
 * Checks who may join a user's real-time topic, from the test process and without a page. Each
 * check opens a socket of its own, joins once and compares the outcome as a word.
 */
import { Socket } from 'phoenix';
import WebSocket from 'ws';
import { DEMO, expect, SANDBOX, sandbox, test } from '../support/app';

function joinResult(topic: string, token: string): Promise<string> {
  const socket = new Socket(`${SANDBOX.replace('http', 'ws')}/socket`, {
    transport: WebSocket as unknown as typeof globalThis.WebSocket,
    params: { vsn: '2.0.0' },
  });
  socket.connect();
  return new Promise<string>((resolve) => {
    socket
      .channel(topic, { access_token: token })
      .join()
      .receive('ok', () => resolve('ok'))
      .receive('error', () => resolve('error'))
      .receive('timeout', () => resolve('timeout'));
  }).finally(() => socket.disconnect());
}

test.describe('real-time channel', () => {
  test('accepts the own topic with a valid token and refuses another user’s', async () => {
    const demo = await sandbox.signIn(DEMO.phone, DEMO.password);
    const other = await sandbox.signIn('0900000003', DEMO.password);
    expect(await joinResult(`users:${demo.user.id}`, demo.token)).toBe('ok');
    expect(await joinResult(`users:${other.user.id}`, demo.token)).toBe('error');
    // The topic is the user's own, so only the token can cause this refusal.
    const expired = await sandbox.token(DEMO.phone, true);
    expect(await joinResult(`users:${demo.user.id}`, expired.access_token)).toBe('error');
  });
});
