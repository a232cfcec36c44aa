// The bench's reference page: React rendering one button and nothing else. Boot times of the app
// are divided by this page's, measured in the same run, so the noise of a shared machine cancels.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <button type="button" data-ready="">
      Play
    </button>,
  );
