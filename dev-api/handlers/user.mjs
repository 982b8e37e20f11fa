import { randomBytes } from 'node:crypto';

/** POST user/account/guest-login: a new guest session on every call. */
export async function guestLogin({ fixture, state }) {
  const body = await fixture();
  state.count = (state.count ?? 0) + 1;
  if (body.data && typeof body.data === 'object') {
    body.data.session = `guest-${state.count}-${randomBytes(8).toString('hex')}`;
  }
  return body;
}
