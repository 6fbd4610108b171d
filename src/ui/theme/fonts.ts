// Self-hosted faces. Lato has no 600 or 800: the browser picks 700 and 900 for those weights.
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
// Exo 2 stands in for Sansation, which has no open-font release.
import '@fontsource/exo-2/400.css';
import '@fontsource/exo-2/700.css';
