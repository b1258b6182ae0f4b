// React DOM, the largest part of the first screen's code and the slowest to run, comes through here: the
// entry imports this on its own, so that React DOM's code runs in a task before the pages' and apart from it.
export { createRoot } from 'react-dom/client';
