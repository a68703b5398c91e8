// The app's fonts are assets of its own build, never fetched from a font service.
// The app's texts are English: the Latin subsets are all it ships.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-ext-700.css';
import '@assets/fonts/product_font.css';

/** CSS font-family lists for the two families. */
export const productFontStack = '"QZVHeinemann", "Roboto", sans-serif';
export const materialFontStack = '"Roboto", "Helvetica", "Arial", sans-serif';
