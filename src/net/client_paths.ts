// The paths the request client itself treats apart: the token renewal it sends on its own, and
// the two requests whose answer for a PUK-locked SIM card stays quiet. Their families re-export them.

/** The token renewal; the request client sends it on its own, without the bearer token. */
export const REFRESH_TOKEN_PATH = "/api/Account/RefreshToken";

/** The SIM PIN page's path; its PUK-lock answer is the page's own notice, not a toast. */
export const CELLULAR_PIN_CODE_CONFIG_PATH = "/api/Gateway/CellularPINCodeConfig";
/** The hub network page's path, quiet on a PUK-locked SIM like the PIN page. */
export const SYS_WIFI_PATH = "/api/Gateway/sys_wifi";
