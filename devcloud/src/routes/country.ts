// The cloud's country list ("/api/Account/GetCountries") and time zones ("/api/Gateway/timezones").
// Both are reference data and need no sign-in.

import type { CloudModule } from "../context.js";
import { countryList, timeZoneList } from "../countryData.js";
import { ok } from "../envelope.js";
import { originOf } from "./requestParts.js";

export const country: CloudModule = ({ app }) => {
  app.get("/api/Account/GetCountries", async (req) => ok(countryList(originOf(req))));

  app.get("/api/Gateway/timezones", async () =>
    ok(timeZoneList().map(({ zone: _zone, ...entry }) => entry)),
  );
};
