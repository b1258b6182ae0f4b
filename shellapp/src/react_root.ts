// React DOM, the largest part of the first screen's code, comes through here: the entry imports it on its
// own, so React DOM runs in a task apart from the pages' code, and from this small chunk rather than from
// its own chunk's top level (a stack trace taken as it starts then has small frames to place).
export { createRoot } from 'react-dom/client';
export { flushSync } from 'react-dom';
