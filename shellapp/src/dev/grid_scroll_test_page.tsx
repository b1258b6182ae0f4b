import { useState } from 'react';
import { readViewModel } from 'toolkit';
import { CustomSliverGrid } from '../screens/widget/custom_grid';
import { LANDSCAPE_ASPECT } from '../screens/widget/content_rails';
import { LumoraViewModel } from '../view_model/lumora_view_model';

const COUNT = 1000;
/** Every item has its own address, so no picture is served from the one before it. */
const items = Array.from({ length: COUNT }, (_unused, index) => ({
  name: `Title ${index + 1}`,
  image: `images/placeholder_landscape.png?item=${index}`,
}));

/**
 * A scroll area of a thousand items: the see-all grid (`?dev=grid-scroll`) or a plain list of pictures
 * (`&plain`), fetched as they come near the screen as the grid's are.
 */
export default function GridScrollTestPage() {
  const plain = new URLSearchParams(location.search).has('plain');
  const [ready] = useState(() => {
    readViewModel(LumoraViewModel).calculateHeightWidth();
    return true;
  });
  return (
    <div data-scroll-area="" style={{ height: '100vh', overflowY: 'auto', padding: '0 16px' }}>
      {ready && plain ? (
        items.map((item) => (
          <img
            key={item.image}
            alt=""
            src={item.image}
            loading="lazy"
            decoding="async"
            style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', marginTop: 8 }}
          />
        ))
      ) : (
        <CustomSliverGrid items={items} aspectRatio={LANDSCAPE_ASPECT} name="tv_show" onTap={() => {}} />
      )}
    </div>
  );
}
