import { PlayerConfig, PlayerWidget, type PlayerHelper, type PlayerStateCallback } from 'ostrel_player';
import { readViewModel, type BuildContext } from 'toolkit';
import { Client, ConfigManager } from 'velora_sdk';
import { KelvoViewModel } from '../view_model/kelvo_view_model';

/** The client on the stored session and the launcher's list for its device, as the splash leaves them. */
export async function startStoredSession(context: BuildContext): Promise<void> {
  const config = new ConfigManager();
  const [access, refresh, serial] = await Promise.all([
    config.getAccessToken(),
    config.getRefreshToken(),
    config.getSerial(),
  ]);
  Client.initialize(refresh, access);
  await readViewModel(KelvoViewModel, context).getKelvo(serial);
}

/** A host's player while it shows, and the values a test reads, each under `host_<name>`. */
export function HostPlayer({
  helper,
  callback,
  values,
  enableZoom = false,
}: {
  helper: PlayerHelper;
  callback: PlayerStateCallback;
  values: { [name: string]: unknown };
  /** In landscape the picture may be pinched, as on the live page. */
  enableZoom?: boolean;
}) {
  return (
    <>
      {helper.isPlayer() && (
        <PlayerWidget
          isLive={false}
          stateCallback={callback}
          playerConfig={new PlayerConfig({ enableZoom })}
        />
      )}
      <dl data-testid="host_state">
        {Object.entries(values).map(([name, shown]) => (
          <div key={name}>
            {name}: <span data-testid={`host_${name}`}>{String(shown)}</span>
          </div>
        ))}
      </dl>
    </>
  );
}
