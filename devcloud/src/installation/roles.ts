// The roles a member holds on a hub.

/** The roles that manage a hub: its owner and its administrators. */
export function isManager(role: string): boolean {
  return role === "SuperAdmin" || role === "Admin";
}
