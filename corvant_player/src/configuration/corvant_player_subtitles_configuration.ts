/** How subtitles are drawn; one fixed record. Colours are 32-bit ARGB. */
export class CorvantPlayerSubtitlesConfiguration {
  readonly fontSize = 14.0;
  readonly fontColor = 0xffffffff;
  readonly outlineEnabled = true;
  readonly outlineColor = 0xff000000;
  readonly outlineSize = 2.0;
  readonly fontFamily = 'Roboto';
  readonly leftPadding = 8.0;
  readonly rightPadding = 8.0;
  readonly bottomPadding = 20.0;
  readonly alignment = 'center' as const;
  readonly backgroundColor = 0x00000000;
}
