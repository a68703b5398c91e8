// The app's fonts are assets of its own build, never fetched from a font service.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../../assets/fonts/product_font.css';

/** CSS font-family lists for the two families. */
export const productFontStack = '"QZVHeinemann", "Roboto", sans-serif';
export const materialFontStack = '"Roboto", "Helvetica", "Arial", sans-serif';
