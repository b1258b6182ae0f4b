import { model, objectParser, text, type ModelType } from './schema';

/** The stream signature, appended to a live stream address as the value of "wmsAuthSign". */
export const WmsAuthSign = model('WmsAuthSign', { wmsauthsign: text });
export type WmsAuthSign = ModelType<typeof WmsAuthSign>;

export const wmsAuthSignFromJson = objectParser('wmsAuthSignFromJson', WmsAuthSign);
