// The page's first script, small, run as soon as it arrives: it asks for what the first page
// needs that depends on the phone while the app's main script is still on its way, and shows
// the sign-in page the build drew when the app will open it.
import { ENGLISH_LANGUAGE } from "../language/languages";
import { showPredrawnLogin } from "../pages/login/predrawn_login";
import { LocalStoragePreferences } from "../platform/preferences";
import { readCountryRecordAhead } from "../utils/country_record";
import { firstPageNeeds } from "./first_page_needs";

const needs = firstPageNeeds(new LocalStoragePreferences(), globalThis.navigator?.language ?? "");
// The sign-in page takes the file read here instead of asking for it once it has drawn. Asked
// for first: it is small, and signing in waits for it (the country's server).
const abbr = needs.country;
const country = abbr === undefined ? undefined : { abbr, record: readCountryRecordAhead(abbr) };
// Start-up imports the same module and waits for it there; a failure is its to handle.
needs.language?.load().catch(() => {});
// Without its texts the drawn page stays hidden, and the app draws as it would without it.
if (needs.signIn) showPredrawnLogin(needs.language ?? ENGLISH_LANGUAGE, country).catch(() => {});
