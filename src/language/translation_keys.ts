// The key type lives with the English table, whose keys are the key set.
export type { TranslationKey } from "./en_US";
