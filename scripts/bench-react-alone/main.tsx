// The bench's reference: React DOM rendering one count-down pill, and nothing else. What it
// costs at start-up is the floor under the application's own figures.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <div style={{ position: "absolute", inset: 0, background: "#5ab8ff" }}>
      <button type="button">跳过3S</button>
    </div>,
  );
