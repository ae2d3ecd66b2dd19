import { AppHolders } from '../common_provider/app_holders';
import { AuthProvider } from '../login/provider/auth_provider';

/** A holder container whose session is the given one. */
export function testHolders(auth: AuthProvider = new AuthProvider()): AppHolders {
  const holders = new AppHolders();
  holders.provide(AuthProvider.key, auth);
  return holders;
}
