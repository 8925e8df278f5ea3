import { paintLastScreen } from "./paintLastScreen";

// The page's first script: it runs before the app's own have arrived.
try {
  paintLastScreen();
} catch (error) {
  // A picture that cannot be drawn is no reason to hold the start.
  console.error("The last screen was not drawn", error);
}
