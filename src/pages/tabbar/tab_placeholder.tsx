/*
 * Fills the tab's area with a plain page whose header shows the translated title.
 */
import type { ReactNode } from "react";
import { color } from "../../custom/tokens";
import { t } from "../../generated/intl_message";
import type { TranslationKey } from "../../language/translation_keys";

/** A tab with no page in the route table: its title only. */
export function TabPlaceholder(props: { title: TranslationKey }): ReactNode {
  // The test id uses the translation key, not the translated text, so it is the same in every
  // language.
  return (
    <section data-testid={`tab-${props.title}`} style={page}>
      <header style={header}>{t(props.title)}</header>
    </section>
  );
}

const page = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: color.surface,
} as const;
/**
 * A line height equal to the height centres the one-line title vertically.
 */
const header = {
  height: 44,
  lineHeight: "44px",
  textAlign: "center",
  fontSize: 17,
  fontWeight: 500,
  color: color.text,
  background: color.background,
} as const;
