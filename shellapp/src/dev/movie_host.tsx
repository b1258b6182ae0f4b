/*
 * Mounts one movie session for the life of the component and shows its log beside live readings
 * from the player. The session reports through `setLog`, and the resulting render reads position
 * and duration afresh from the helper.
 */
import { useEffect, useState } from 'react';
import { usePlayerControllerViewModel } from 'ostrel_player';
import { useBuildContext } from 'toolkit';
import { HostPlayer } from './host_view';
import { MovieHostSession, type MovieHostLog } from './movie_host_session';

/** The development host page as the movie page: `?dev=player-host&host=movie`. */
export function MovieHost() {
  const context = useBuildContext();
  const model = usePlayerControllerViewModel();
  const [log, setLog] = useState<MovieHostLog>({ states: [], movie: 'none', records: 0 });
  // The initializer form builds the session once, so later renders keep the same helper and
  // callback.
  const [session] = useState(() => new MovieHostSession(context, setLog));

  useEffect(() => {
    void session.start();
    // Closing also writes the continue-watching record, so unmounting is what triggers it.
    return () => void session.close();
  }, [session]);

  const helper = session.helper;
  return (
    <HostPlayer
      helper={helper}
      callback={session.callback}
      values={{
        movie: log.movie,
        position: helper.getCurrentWatchDuration(),
        duration: helper.getCurrentDuration(),
        isPlaying: model.corvantPlayerController?.videoPlayerController?.value.isPlaying ?? false,
        records: log.records,
        states: log.states.join(' '),
      }}
    />
  );
}
