export const root: string;
export function run(cmd: string, args: readonly string[], opts?: object): number;
/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages(): void;
/** The browser for the end-to-end tests, installed through apt-get as root when missing. */
export function ensureChromium(): string;
/** Whether fontconfig, which chromium draws with, has a font for Chinese. */
export function hasCjkFont(): boolean;
/** A font for Chinese for the browser tests, installed as root; false when there is none. */
export function ensureCjkFont(): boolean;
