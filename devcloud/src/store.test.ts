// The store's sign-ins: an access token finds its own sign-in while that lives, however many
// sign-ins the store holds.
import { expect, test } from "vitest";
import { ACCESS_TOKEN_LIFETIME_MS, type Session, tokenHash } from "./sessions.js";
import { Store } from "./store.js";

test("an access token finds its sign-in until it is renewed, ended or expired", () => {
  const store = new Store();
  const first = store.openSession(1);
  const other = store.openSession(2);
  expect(store.sessionByAccessToken(first.accessToken)).toBe(first.session);

  const renewed = store.refresh(first.accessToken, first.refreshToken);
  expect(store.sessionByAccessToken(first.accessToken)).toBeUndefined();
  expect(store.sessionByAccessToken(renewed?.accessToken)).toBe(first.session);

  store.endSessionsOf(1);
  expect(store.sessionByAccessToken(renewed?.accessToken)).toBeUndefined();
  expect(store.sessionByAccessToken(other.accessToken)).toBe(other.session);

  // A list laid anew (a load from the data file) is what is found from then on.
  const kept = { ...other.session };
  store.sessions = [kept];
  expect(store.sessionByAccessToken(other.accessToken)).toBe(kept);
  const now = Date.now();
  store.now = () => now + ACCESS_TOKEN_LIFETIME_MS + 1;
  expect(store.sessionByAccessToken(other.accessToken)).toBeUndefined();
});

test("a lookup among 100,000 sign-ins does not walk them all", () => {
  const store = new Store();
  const far = Date.now() + ACCESS_TOKEN_LIFETIME_MS;
  store.sessions = Array.from(
    { length: 100_000 },
    (_, i): Session => ({
      accountId: i,
      accessTokenHash: tokenHash(`token ${i}`),
      refreshTokenHash: tokenHash(`refresh ${i}`),
      expiresAt: far,
      refreshExpiresAt: far,
      retiredRefreshTokenHashes: [],
    }),
  );
  const started = performance.now();
  // Unknown tokens, as a guesser sends them: a walk of the list costs about a millisecond each.
  for (let i = 0; i < 2_000; i++) expect(store.sessionByAccessToken(`guess ${i}`)).toBeUndefined();
  expect(store.sessionByAccessToken("token 99999")?.accountId).toBe(99_999);
  expect(performance.now() - started).toBeLessThan(500);
});
