/** A picture of the player's controls, served from the application's public "images/" and "assets/". */
export function PlayerImage({
  asset,
  width,
  height,
  white = false,
}: {
  asset: string;
  width?: number;
  height?: number;
  /** Drawn white whatever the picture's own colours. */
  white?: boolean;
}) {
  return (
    <img
      src={'/' + asset}
      alt=""
      draggable={false}
      style={{
        width,
        height,
        objectFit: 'contain',
        display: 'block',
        filter: white ? 'brightness(0) invert(1)' : undefined,
      }}
    />
  );
}
