import { api, DioUtils } from './DioUtils';

/**
 * Whether cart changes go to the service: a stored token that the service still accepts
 * (`user/islogin` answers anything but 4001). Never opens the sign-in screen.
 */
export async function signedIn(): Promise<boolean> {
  if (!DioUtils.isLogin()) return false;
  const answer = await api.get('user/islogin');
  return answer.code !== 4001;
}
