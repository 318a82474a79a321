// The demo member as page tests sign it in, kept in one place so every test
// stores the same login record the login page would have written.

/** the login record (`user_info`) of the demo member */
export const MEMBER = { id: 10001, phone: '13800138001', name: '林晓舟', token: 't', password: false }

/** storage of a signed-in member: the login record without a name, and its token */
export const SIGNED_IN = {
  user_info: { id: 10001, token: 't', phone: '13800138001', password: false },
  user_token: 't',
}
