import { useState } from 'react';

/** The side of a content-provider logo, in logical pixels. */
export const PROVIDER_LOGO_SIDE = 24;

/** The content provider's logo on a store card; nothing while it loads or when it fails. */
export function MireboImageContainer({ url }: { url: string }) {
  const [state, setState] = useState<{ url: string; ok: boolean } | undefined>(undefined);
  const shown = state?.url === url && state.ok;
  if (url === '' || (state?.url === url && !state.ok)) return null;
  return (
    <img
      alt=""
      data-provider-logo=""
      src={url}
      width={PROVIDER_LOGO_SIDE}
      height={PROVIDER_LOGO_SIDE}
      onLoad={() => setState({ url, ok: true })}
      onError={() => setState({ url, ok: false })}
      style={{
        width: shown ? PROVIDER_LOGO_SIDE : 0,
        height: shown ? PROVIDER_LOGO_SIDE : 0,
        objectFit: 'cover',
        display: 'block',
      }}
    />
  );
}
