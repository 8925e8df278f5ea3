// The free faces that stand in for the design's own, in the cuts the text styles use.
import "@fontsource/montserrat/200.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/400-italic.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/montserrat/700-italic.css";
import "@fontsource/montserrat/900.css";
import "@fontsource/stardos-stencil/400.css";
import "./theme.css";
