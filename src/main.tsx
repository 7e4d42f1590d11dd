import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function App() {
  return (
    <main data-testid="first-page" style={{ fontFamily: "system-ui, sans-serif", padding: 24 }}>
      <h1>Velmora</h1>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
