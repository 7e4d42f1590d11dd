import "./custom/common.css";
import "./platform/browser";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CorvinaApp } from "./app/corvina_app";
import { startUp } from "./app/start_up";
import { dropPredrawnLogin } from "./pages/login/predrawn_login";
import { liveAppHooks } from "./utils/live/live_hooks";

async function main(): Promise<void> {
  await startUp();
  // The script runs as soon as it has come, maybe before the document has been read whole.
  if (document.readyState === "loading")
    await new Promise((resolve) =>
      document.addEventListener("DOMContentLoaded", resolve, { once: true }),
    );
  const app = new CorvinaApp({ hooks: liveAppHooks });
  createRoot(document.getElementById("root")!).render(<StrictMode>{app.build()}</StrictMode>);
  // The sign-in page took the drawn one over if it opened; any other page leaves it unused.
  dropPredrawnLogin();
}

void main();
