export { LAUNCHER_URL } from './config';
