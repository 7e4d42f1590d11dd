import type { ReactNode } from "react";
import { AppController } from "../../app/app_controller";
import { t, useLocale } from "../../generated/intl_message";
import { useScopedController } from "../../toolkit";
import { RealPersonAuthLogic } from "./real_person_auth_logic";

/** The app-lock page between a cold start and the shell. */
export function RealPersonAuthPage(): ReactNode {
  useLocale();
  useScopedController(RealPersonAuthLogic, () => new RealPersonAuthLogic(AppController.to));
  return (
    <main data-testid="real-person-auth-page" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18, fontWeight: 600, textAlign: "center" }}>{t("password_verify")}</h1>
    </main>
  );
}
