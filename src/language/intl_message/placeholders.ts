// Parameter names inside translated texts: a text holds "@" followed by one of these where a value
// goes. Callers of the lookup with parameters use them as the names in their parameter map.
export const placeholder1 = "***";
export const placeholder2 = "???";
export const placeholder3 = "<<<>>>";
