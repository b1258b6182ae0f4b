/** A picture of the player's controls, served from the application's public "images/" and "assets/". */
export function PlayerImage({ asset, width, height }: { asset: string; width?: number; height?: number }) {
  return (
    <img
      src={'/' + asset}
      alt=""
      draggable={false}
      style={{ width, height, objectFit: 'contain', display: 'block' }}
    />
  );
}
