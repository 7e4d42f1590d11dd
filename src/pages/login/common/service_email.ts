/** The maker's service address named when no code arrives: the build setting VITE_SERVICE_EMAIL. */
export function serviceEmailAddress(): string {
  const configured: unknown = import.meta.env?.VITE_SERVICE_EMAIL;
  return typeof configured === "string" && configured !== "" ? configured : "support@brelmont.com";
}
