/*
 * Hashes one password with the asynchronous and the blocking form; both results must verify it,
 * while another case, a missing hash and plain text are answered with false.
 */
import { expect, test } from "vitest";
import { hashPassword, hashPasswordSync, verifyPassword } from "./passwordHash.js";

test("a stored hash holds no trace of the password and verifies only the password", async () => {
  const a = await hashPassword("Velmora2026");
  const b = hashPasswordSync("Velmora2026");
  expect(a).not.toContain("Velmora2026");
  expect(a).not.toBe(b); // salted
  expect(await verifyPassword("Velmora2026", a)).toBe(true);
  expect(await verifyPassword("Velmora2026", b)).toBe(true);
  expect(await verifyPassword("velmora2026", a)).toBe(false);
  expect(await verifyPassword("Velmora2026", undefined)).toBe(false);
  // Plain text has no six "$" parts, so it is refused before scrypt runs.
  expect(await verifyPassword("Velmora2026", "Velmora2026")).toBe(false);
});
