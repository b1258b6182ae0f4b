/**
 * Defines two separate vocabularies: string-valued types for what happened to a player, each
 * wrapped in an event object, and numbered requests addressed to its views. Each has a function
 * that turns a member into qualified text, and the two get the name in different ways because one
 * enum holds strings and the other numbers.
 */
export enum CorvantPlayerEventType {
  setupDataSource = 'setupDataSource',
  initialized = 'initialized',
  play = 'play',
  pause = 'pause',
  seekTo = 'seekTo',
  finished = 'finished',
  progress = 'progress',
  exception = 'exception',
  setVolume = 'setVolume',
  setSpeed = 'setSpeed',
  changedSubtitles = 'changedSubtitles',
  changedTrack = 'changedTrack',
  changedPlayerVisibility = 'changedPlayerVisibility',
  changedPlaylistItem = 'changedPlaylistItem',
  controlsVisible = 'controlsVisible',
  controlsHiddenStart = 'controlsHiddenStart',
  controlsHiddenEnd = 'controlsHiddenEnd',
  openFullscreen = 'openFullscreen',
  hideFullscreen = 'hideFullscreen',
  bufferingStart = 'bufferingStart',
  bufferingUpdate = 'bufferingUpdate',
  bufferingEnd = 'bufferingEnd',
  pipStart = 'pipStart',
  pipStop = 'pipStop',
  nerdStat = 'nerdStat',
  bitrateUpdate = 'bitrateUpdate',
  adStarted = 'adStarted',
  adEnded = 'adEnded',
}

export function corvantPlayerEventTypeText(type: CorvantPlayerEventType): string {
  return `CorvantPlayerEventType.${type}`;
}

/** One thing that happened to a player; events carry no parameters. */
export class CorvantPlayerEvent {
  constructor(readonly corvantPlayerEventType: CorvantPlayerEventType) {}
}

/** Requests to the player views. The two full-screen members come first: the view tells them apart by it. */
export enum CorvantPlayerControllerEvent {
  /**
   * Without initializers the members count from 0, so this one is 0 and hideFullscreen is 1.
   * Inserting a member above shifts both, and a plain truth test on this one is false.
   */
  openFullscreen,
  hideFullscreen,
  changeSubtitles,
  setupDataSource,
  play,
}

export function corvantPlayerControllerEventText(event: CorvantPlayerControllerEvent): string {
  // A numeric enum also maps numbers back to names, so 3 gives "setupDataSource".
  return `CorvantPlayerControllerEvent.${CorvantPlayerControllerEvent[event]}`;
}
