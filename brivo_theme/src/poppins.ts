// The type face ships with the app: no page ever waits on a font host.
import './poppins.css';
