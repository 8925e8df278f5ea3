/*
 * Mounts KitPage into the kit-root element, which the page must contain.
 */
import { createRoot } from "react-dom/client";
import { KitPage } from "./KitPage";

createRoot(document.getElementById("kit-root")!).render(<KitPage />);
