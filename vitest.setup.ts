import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A busy machine runs the whole suite in parallel; waiting a little longer for what a page shows next
// costs nothing when it shows at once.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
