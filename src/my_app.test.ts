/*
 * Checks which first screen follows from the held token, the held user and the first-run flag.
 */
import { describe, expect, it } from 'vitest';
import { User } from './login/models/user_model';
import { AuthProvider } from './login/provider/auth_provider';
import { chooseFirstScreen } from './my_app';

const user = User.fromJson({
  id: 'u1',
  inserted_at: '2024-01-01T00:00:00',
  updated_at: '2024-01-01T00:00:00',
  access_token: 't',
});

describe('chooseFirstScreen', () => {
  // A token without its user is not enough for home and leads to login. With both held, home wins
  // even when the first-run flag is still true.
  it.each([
    ['nothing held, first run', undefined, undefined, true, 'splash'],
    ['nothing held, later run', undefined, undefined, false, 'login'],
    ['a token pending a code', 't', undefined, false, 'login'],
    ['token and user', 't', user, true, 'home'],
  ] as const)('%s → %s', (_name, token, held, keyGuide, screen) => {
    // A new provider for each row keeps the token and user of one case out of the next.
    const auth = new AuthProvider();
    auth.token = token;
    auth.user = held;
    expect(chooseFirstScreen(auth, keyGuide)).toBe(screen);
  });
});
