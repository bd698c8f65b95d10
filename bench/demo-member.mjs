// The sandbox's demo member, as the phone keeps a signed-in session of theirs.

export const SANDBOX = 'http://127.0.0.1:4455';
const DEMO = { email: 'demo@brivara.es', password: 'Brivara.2026' };
export const DEMO_EMAIL = DEMO.email;

/** The sandbox's JSON answer to `path` (null for 204); fails on any other status. */
export async function sandboxJson(path, init) {
  const response = await fetch(`${SANDBOX}${path}`, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${path} answered ${response.status}`);
  return response.status === 204 ? null : response.json();
}

/** What the phone keeps for the signed-in demo member: fresh tokens, and the card as after a load online. */
export async function signedInStorage() {
  const tokens = await sandboxJson('/api/hybris/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO, remember: true, comingFrom: 'login' }),
  });
  const member = await sandboxJson(`/__sandbox/records/members/${encodeURIComponent(DEMO.email)}`);
  if (typeof member.radiruzadCode !== 'string' || member.radiruzadCode === '') {
    throw new Error(`${DEMO.email} has no club card code in the sandbox`);
  }
  return {
    tokens: JSON.stringify(tokens),
    lang: 'es',
    versionCounter: '0',
    termsAccepted: 'true',
    'club-card': JSON.stringify({
      code: member.radiruzadCode,
      firstName: member.firstName ?? null,
      discount: member.accumulatedPercentageDiscount ?? null,
    }),
  };
}
