import { push } from '../navigation/sceneRouter';
import { getZuvaAccessToken } from './accessToken';
import { flowValue, HOME_OPENED, type FlowResult } from './flowResult';

/**
 * The first step of every data step that calls the server with a token: the token, or
 * `HOME_OPENED` after sending the user to `Home` (a device without a token has nothing to ask).
 * A step hands the handled result on, or gives its empty result instead.
 */
export async function guardToken(): Promise<FlowResult<string>> {
  const token = await getZuvaAccessToken();
  if (token !== '') return flowValue(token);
  push('Home');
  return HOME_OPENED;
}
