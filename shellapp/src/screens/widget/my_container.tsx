import type { ReactElement } from 'react';

/** The dark fade over a picture's top and bottom edges. */
export const MyContainer = {
  getGradientContainer(): ReactElement {
    return (
      <div
        data-gradient-container=""
        style={{
          width: '100%',
          height: '100%',
          background: 'linear-gradient(to bottom, #141414, rgba(20, 20, 20, 0), #141414)',
        }}
      />
    );
  },
};
