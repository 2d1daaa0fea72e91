// The bench's reference: React DOM rendering one count-down pill, and nothing else, in one go:
// what React DOM costs by itself at start-up, beside the application's figures.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <div style={{ position: "absolute", inset: 0, background: "#5ab8ff" }}>
      <button type="button">跳过3S</button>
    </div>,
  );
