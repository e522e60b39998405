import { createRoot } from "react-dom/client";
import "@/theme/theme.css";

createRoot(document.getElementById("root")!).render(<div data-testid="app-root">Helvix</div>);
