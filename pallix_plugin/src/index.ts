export { BuyType } from './model/buy_type';
export { EpaymentStore } from './model/epayment_store';
export {
  OBTAIN,
  OBTAIN_FAILED,
  OBTAIN_SUCCESS,
  PALLIX_CHANNEL,
  Pallix,
  type PaymentCallback,
} from './pallix';
