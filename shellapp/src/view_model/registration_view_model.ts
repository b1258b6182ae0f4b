import { ChangeNotifier } from 'toolkit';
import {
  AuthManager,
  Client,
  type Country,
  type CountryListModel,
  type DataError,
  type Result,
} from 'velora_sdk';
import { STATUS } from '../error_handle/status';

/** The registration form as the service takes it: every value a text. */
export type RegistrationBody = {
  email: string;
  password: string;
  fname: string;
  mname: string;
  lname: string;
  mobile_no: string;
  coupon_code: string;
};

type RegistrationState = {
  status: STATUS;
  countries: Country[];
  selectedCountry: CountryListModel | undefined;
  /** "message" of the last accepted registration. */
  message: string;
  /** "time_to_expire" of the last accepted registration, in seconds. */
  timeToExpire: number | undefined;
  /** "existing" of the last accepted registration. */
  existing: boolean | undefined;
  /** "registration_completed" of the last accepted registration. */
  registrationCompleted: boolean | undefined;
  /** Kept only while `status` is `ERROR`. */
  error: DataError | undefined;
  isPwdVisible: boolean;
};

function initialRegistrationState(): RegistrationState {
  return {
    status: STATUS.SUCCESS,
    countries: [],
    selectedCountry: undefined,
    message: '',
    timeToExpire: undefined,
    existing: undefined,
    registrationCompleted: undefined,
    error: undefined,
    isPwdVisible: false,
  };
}

const flagOf = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/**
 * A guest's sign-up on the authentication service, and the country list with the chosen country of
 * the profile editing page. Lives for the whole run, so the last reply and the password's visibility
 * survive leaving and reopening the registration page.
 */
export class RegistrationViewModel extends ChangeNotifier {
  private state = initialRegistrationState();

  get status(): STATUS {
    return this.state.status;
  }

  set status(status: STATUS) {
    this.update({ status });
  }

  get countries(): readonly Country[] {
    return this.state.countries;
  }

  get selectedCountry(): CountryListModel | undefined {
    return this.state.selectedCountry;
  }

  set selectedCountry(selectedCountry: CountryListModel | undefined) {
    this.update({ selectedCountry });
  }

  get message(): string {
    return this.state.message;
  }

  get timeToExpire(): number | undefined {
    return this.state.timeToExpire;
  }

  get existing(): boolean | undefined {
    return this.state.existing;
  }

  get registrationCompleted(): boolean | undefined {
    return this.state.registrationCompleted;
  }

  get error(): DataError | undefined {
    return this.state.error;
  }

  get isPwdVisible(): boolean {
    return this.state.isPwdVisible;
  }

  set isPwdVisible(isPwdVisible: boolean) {
    this.update({ isPwdVisible });
  }

  async registerUser(body: RegistrationBody): Promise<void> {
    this.update({ status: STATUS.LOADING });
    const result = await new AuthManager().registerUser(body);
    if (this.isDisposed) return;
    if (result.error !== undefined) {
      this.update(this.failureOf(result));
      return;
    }
    const reply = result.value;
    const fields: Record<string, unknown> =
      reply !== null && typeof reply === 'object' && !Array.isArray(reply)
        ? (reply as Record<string, unknown>)
        : {};
    const timeToExpire = fields.time_to_expire;
    this.update({
      status: STATUS.SUCCESS,
      message: typeof fields.message === 'string' ? fields.message : '',
      timeToExpire:
        typeof timeToExpire === 'number' && Number.isInteger(timeToExpire) ? timeToExpire : undefined,
      existing: flagOf(fields.existing),
      registrationCompleted: flagOf(fields.registration_completed),
    });
  }

  /** Loads the countries of the profile editing page. */
  async getCountries(): Promise<void> {
    this.state = { ...this.state, status: STATUS.LOADING };
    const result = await Client.getPublicApiManager().getCountries();
    if (this.isDisposed) return;
    if (result.value === undefined) {
      this.update(this.failureOf(result));
      return;
    }
    this.update({ status: STATUS.SUCCESS, countries: [...result.value] });
  }

  /** No connection is its own state; any other failure keeps its error for the page to show. */
  private failureOf(result: Result<unknown>): Partial<RegistrationState> {
    const error = result.getErrorMsg();
    if (error.code === 0 || error.code === 1503) return { status: STATUS.NO_INTERNET, error: undefined };
    return { status: STATUS.ERROR, error };
  }

  private update(patch: Partial<RegistrationState>): void {
    this.state = { ...this.state, ...patch };
    this.notifyListeners();
  }
}
