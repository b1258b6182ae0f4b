// The type face ships with the app: no page ever waits on a font host.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
