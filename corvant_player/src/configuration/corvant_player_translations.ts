/**
 * Holds the wording of the player's controls in seven languages and picks one set for a locale
 * string. The lookup cuts the tag down to a lower-case language code, swaps a withdrawn code for
 * its current one and searches a map of factory methods; a miss gives the English set from the
 * constructor's defaults. Each lookup builds a fresh instance, and leaving a text out of a set is
 * a compile error. The map reads the class's static methods while the module loads, so it must
 * stay below the class.
 */
type Texts = Omit<CorvantPlayerTranslations, 'languageCode'>;

/** The texts of the built-in controls in one language. */
export class CorvantPlayerTranslations {
  /**
   * Tells which set this is, not what was asked for: a lookup of 'de' yields 'en' here.
   */
  readonly languageCode: string;
  readonly videoErrorText: string;
  readonly noneText: string;
  readonly defaultText: string;
  readonly retryText: string;
  readonly liveText: string;
  readonly nextVideoText: string;
  readonly speedText: string;
  readonly subtitlesText: string;
  readonly qualityText: string;
  readonly audioText: string;
  readonly autoText: string;

  /** The English set. */
  constructor(languageCode = 'en', texts: Texts = ENGLISH) {
    // The texts are copied one by one, so a new text needs a declaration, an assignment here and
    // an entry in all seven records. The default record is read when the constructor is called; as
    // ENGLISH is defined below the class, no instance may be made before that constant is set.
    this.languageCode = languageCode;
    this.videoErrorText = texts.videoErrorText;
    this.noneText = texts.noneText;
    this.defaultText = texts.defaultText;
    this.retryText = texts.retryText;
    this.liveText = texts.liveText;
    this.nextVideoText = texts.nextVideoText;
    this.speedText = texts.speedText;
    this.subtitlesText = texts.subtitlesText;
    this.qualityText = texts.qualityText;
    this.audioText = texts.audioText;
    this.autoText = texts.autoText;
  }

  static spanish(): CorvantPlayerTranslations {
    return new CorvantPlayerTranslations('es', {
      videoErrorText: 'No se puede reproducir el video',
      noneText: 'Ninguno',
      defaultText: 'Por defecto',
      retryText: 'Reintentar',
      liveText: 'EN DIRECTO',
      nextVideoText: 'Siguiente video en',
      speedText: 'Velocidad',
      subtitlesText: 'Subtítulos',
      qualityText: 'Calidad',
      audioText: 'Audio',
      autoText: 'Automática',
    });
  }

  static vietnamese(): CorvantPlayerTranslations {
    return new CorvantPlayerTranslations('vi', {
      videoErrorText: 'Video không thể phát bây giờ',
      noneText: 'Không có',
      defaultText: 'Mặc định',
      retryText: 'Thử lại ngay',
      liveText: 'Trực tiếp',
      nextVideoText: 'Video tiếp theo',
      speedText: 'Tốc độ phát',
      subtitlesText: 'Phụ đề',
      qualityText: 'Chất lượng',
      audioText: 'Âm thanh',
      autoText: 'Tự động',
    });
  }

  static turkish(): CorvantPlayerTranslations {
    return new CorvantPlayerTranslations('tr', {
      videoErrorText: 'Video oynatılamıyor',
      noneText: 'Hiçbiri',
      defaultText: 'Varsayılan',
      retryText: 'Tekrar Dene',
      liveText: 'CANLI',
      nextVideoText: 'Sonraki video oynatılmadan',
      speedText: 'Oynatma hızı',
      subtitlesText: 'Altyazı',
      qualityText: 'Kalite',
      audioText: 'Ses',
      autoText: 'Otomatik',
    });
  }

  static hindi(): CorvantPlayerTranslations {
    return new CorvantPlayerTranslations('hi', {
      videoErrorText: 'वीडियो नहीं चलाया जा सकता',
      noneText: 'कोई नहीं',
      defaultText: 'चूक',
      retryText: 'पुनः प्रयास करें',
      liveText: 'लाइव',
      nextVideoText: 'में अगला वीडियो',
      speedText: 'प्लेबैक की गति',
      subtitlesText: 'उपशीर्षक',
      qualityText: 'गुणवत्ता',
      audioText: 'ऑडियो',
      autoText: 'ऑटो',
    });
  }

  static chinese(): CorvantPlayerTranslations {
    return new CorvantPlayerTranslations('zh', {
      videoErrorText: '无法播放视频',
      noneText: '没有',
      defaultText: '默认',
      retryText: '重試',
      liveText: '直播',
      nextVideoText: '下一部影片',
      speedText: '播放速度',
      subtitlesText: '字幕',
      qualityText: '质量',
      audioText: '音訊',
      autoText: '汽車',
    });
  }

  static polish(): CorvantPlayerTranslations {
    return new CorvantPlayerTranslations('pl', {
      videoErrorText: 'Video nie może zostać odtworzone',
      noneText: 'Brak',
      defaultText: 'Domyślne',
      retryText: 'Spróbuj ponownie',
      liveText: 'LIVE',
      nextVideoText: 'Następne video za',
      speedText: 'Szybkość odtwarzania',
      subtitlesText: 'Napisy',
      qualityText: 'Jakość',
      audioText: 'Dźwięk',
      autoText: 'Automatycznie',
    });
  }

  /** The set for a language code; any code without its own set gives English. */
  static forLanguage(languageCode: string): CorvantPlayerTranslations {
    // 'pl-PL' becomes 'pl' and finds the Polish factory; 'iw' becomes 'he', which has no entry,
    // and so ends in English.
    const make = SETS.get(canonicalLanguageCode(languageCode));
    // The factory is called detached from its class, which works because the factories name the
    // class and never use this.
    return make ? make() : new CorvantPlayerTranslations();
  }
}

const ENGLISH: Texts = {
  videoErrorText: "Video can't be played",
  noneText: 'None',
  defaultText: 'Default',
  retryText: 'Retry',
  liveText: 'LIVE',
  nextVideoText: 'Next video in',
  speedText: 'Playback speed',
  subtitlesText: 'Subtitles',
  qualityText: 'Quality',
  audioText: 'Audio',
  autoText: 'Auto',
};

/**
 * Keys must have the form canonicalLanguageCode returns, lower case and without a region, or no
 * lookup can reach them. English has no entry because a miss already gives it.
 */
const SETS = new Map<string, () => CorvantPlayerTranslations>([
  ['pl', CorvantPlayerTranslations.polish],
  ['zh', CorvantPlayerTranslations.chinese],
  ['hi', CorvantPlayerTranslations.hindi],
  ['tr', CorvantPlayerTranslations.turkish],
  ['vi', CorvantPlayerTranslations.vietnamese],
  ['es', CorvantPlayerTranslations.spanish],
]);

/** Language codes that were withdrawn, read as their current ones. */
const DEPRECATED_LANGUAGE_CODES = new Map<string, string>([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language part of a locale tag ("zh-Hant-TW", "pt_BR"), lower case, deprecated codes replaced. */
export function canonicalLanguageCode(locale: string): string {
  // split gives at least one element, so an empty locale yields an empty string and not undefined.
  // toLowerCase ignores the device's language, so 'HI' becomes 'hi' under Turkish settings too.
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGE_CODES.get(language) ?? language;
}
