import type { CSSProperties, ReactNode } from "react";
import { appLoading, appOverlay, appToast } from "../app";
import { useObs } from "../state/hooks";
import type { Loading } from "./loading";
import type { OverlayEntries } from "./overlayEntries";
import { useOwnPresses } from "./ownPresses";
import type { Toast } from "./toast";

// Every host is a stacking context of its own: what a layer lifts inside it stays below the
// layers above.
const fill: CSSProperties = { position: "absolute", inset: 0, isolation: "isolate" };

/** The toast: a short dark message near the bottom; it lets taps through. */
export function ToastHost(props: { toast?: Toast }): ReactNode {
  const message = useObs((props.toast ?? appToast).message);
  if (!message) return null;
  return (
    <div
      style={{
        ...fill,
        pointerEvents: "none",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
      }}
    >
      <div
        role="status"
        aria-live="polite"
        data-toast=""
        style={{
          marginBottom: 80,
          maxWidth: "80%",
          padding: "10px 16px",
          borderRadius: 6,
          background: "rgba(0, 0, 0, 0.8)",
          color: "#fff",
          fontSize: 14,
          textAlign: "center",
          wordBreak: "break-word",
        }}
      >
        {message.text}
      </div>
    </div>
  );
}

/** The loading overlay: a see-through mask that takes every tap, with the indicator in the middle. */
export function LoadingHost(props: {
  loading?: Loading;
  indicator?: ReactNode;
  label?: string;
}): ReactNode {
  const state = useObs((props.loading ?? appLoading).state);
  if (!state) return null;
  const label = state.status || props.label || "Loading";
  return (
    <section
      data-loading=""
      aria-label={label}
      style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div
        role="progressbar"
        aria-busy="true"
        aria-label={label}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 8,
          padding: 20,
          borderRadius: 8,
          background: "rgba(0, 0, 0, 0.8)",
          color: "#fff",
          fontSize: 14,
        }}
      >
        {props.indicator ?? <DefaultIndicator />}
        {state.status ? <span>{state.status}</span> : null}
      </div>
    </section>
  );
}

function DefaultIndicator(): ReactNode {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="17" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="3" />
      <path d="M20 3 a17 17 0 0 1 17 17" fill="none" stroke="#fff" strokeWidth="3">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 20 20"
          to="360 20 20"
          dur="1.2s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

/**
 * Free-standing overlay entries, later ones on top. Each lies over the whole screen and lets taps
 * through; content that takes taps sets `pointer-events: auto` on itself.
 */
export function OverlayEntriesHost(props: { overlay?: OverlayEntries }): ReactNode {
  const entries = useObs((props.overlay ?? appOverlay).entries);
  return entries.map((entry) => <EntryLayer key={entry.id} content={entry.content} />);
}

function EntryLayer(props: { content: ReactNode }): ReactNode {
  const presses = useOwnPresses();
  return (
    <div data-overlay-entry="" style={{ ...fill, pointerEvents: "none" }} {...presses}>
      {props.content}
    </div>
  );
}
