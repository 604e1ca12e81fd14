import { push } from '../navigation/sceneRouter';
import { getZuvaAccessToken } from './accessToken';

/**
 * The first step of every data step that calls the server with a token: the token, or ""
 * after sending the user to `Home` (a device without a token has nothing to ask). Callers end
 * the step on "" (or give their empty result).
 */
export async function tokenGuard(): Promise<string> {
  const token = await getZuvaAccessToken();
  if (token === '') push('Home');
  return token;
}
