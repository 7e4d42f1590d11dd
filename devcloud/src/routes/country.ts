// The cloud's country list ("/api/Account/GetCountries") and time zones ("/api/Gateway/timezones").
// Both are reference data and need no sign-in.

import type { CloudModule } from "../context.js";
import { countryList, timeZonesIn } from "../countryData.js";
import { ok } from "../envelope.js";
import { languageOf } from "../texts/index.js";
import { originOf } from "./requestParts.js";

export const country: CloudModule = ({ app }) => {
  // Names in the language the app sends.
  app.get("/api/Account/GetCountries", async (req) =>
    ok(countryList(originOf(req), languageOf(req.headers["accept-language"]))),
  );

  app.get("/api/Gateway/timezones", async (req) =>
    ok(
      timeZonesIn(languageOf(req.headers["accept-language"])).map(
        ({ zone: _zone, zoneCity: _city, ...entry }) => entry,
      ),
    ),
  );
};
