// The Account, File, AppVersions and country families, in the order they are mounted.
import type { CloudModule } from "../context.js";
import { account } from "./account.js";
import { accountProfile } from "./accountProfile.js";
import { accountSignup } from "./accountSignup.js";
import { appVersions } from "./appVersions.js";
import { country } from "./country.js";
import { file } from "./file.js";

export const accountModules: CloudModule[] = [
  account,
  accountSignup,
  accountProfile,
  file,
  country,
  appVersions,
];
