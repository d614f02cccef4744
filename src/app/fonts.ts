// Roboto for the two languages of the app (Latin and its extensions cover English and
// Spanish), in the four weights the toolkit uses. main.tsx loads this module on its own, so
// that the style sheet blocks no paint; until it is in, text shows in the fallback font.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
