/*
 * Edits the subscriber held by SubscriberDetailViewModel and sends the whole form as one save. One
 * ProfileUpdateState per mounted page owns the text controllers, focus nodes and form state, while
 * the gender lives in React state and the country in RegistrationViewModel. Filling needs both the
 * country list and the account, which may arrive in either order, so each arrival calls `_setData`
 * and the later one does the work. "Update" validates, builds the body with `profileMap`, and then
 * acts on the status the view model holds after the save.
 */
import { PAGE_BACKGROUND, cssColor } from 'brivo_theme';
import { useEffect, useState } from 'react';
import { readViewModel, showToast, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type { UserDetail } from 'velora_sdk';
import { PROFILE_RESELLER_ID } from '../../config';
import { CustomSnackBar } from '../../error_handle/custom_snack_bar';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { RegistrationViewModel } from '../../view_model/registration_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { CustomFormField } from '../login/custom_form_field';
import { FormErrorMsgHandle } from '../login/form_error_msg_handle';
import { NO_INTERNET_TEXT } from '../login/handle_login';
import { Button } from '../widget/button';
import { AppBarPage } from '../widget/app_bar_page';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { FocusNode, Form, FormState, TextEditingController, unfocusAll } from '../widget/text_form_field';
import { FILL_REQUIRED_TEXT, refusalMessage } from './change_pw_page';
import { CountryField, GenderField } from './choice_fields';
import { ProfileIcon } from './profile_icon';
import { countryChoices, countryOfDetail, GENDER_PLACEHOLDER, profileMap } from './profile_form';

export const UPDATED_TEXT = 'Updated Successfully';

/**
 * The labels are also the keys of the controllers, the focus nodes and the values filled from the
 * account. A label added here makes the compiler demand a value in `_setData`, but its place in
 * the form and in the saved body has to be added by hand.
 */
const TEXT_FIELDS = ['First Name', 'Middle Name', 'Last Name', 'Mobile Number', 'Address'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

/** The page's fields and what it does with them: filling from the account, and the save. */
class ProfileUpdateState {
  /**
   * `Object.fromEntries` types its keys as plain strings. The cast brings the label type back,
   * which holds because the entries come from TEXT_FIELDS itself.
   */
  readonly controllers = Object.fromEntries(
    TEXT_FIELDS.map((label) => [label, new TextEditingController()]),
  ) as Record<TextField, TextEditingController>;
  readonly focusNodes = Object.fromEntries(TEXT_FIELDS.map((label) => [label, new FocusNode()])) as Record<
    TextField,
    FocusNode
  >;
  readonly dob = new TextEditingController();
  readonly formState = new FormState();
  readonly registration: RegistrationViewModel;
  readonly subscriber: SubscriberDetailViewModel;
  /** The country list has been asked for; the account's country is looked up in it. */
  private countriesReady = false;
  /** Whether the fields hold an account's values yet. */
  private filled = false;

  constructor(
    readonly context: BuildContext,
    private readonly setChosenGender: (gender: string) => void,
  ) {
    this.registration = readViewModel(RegistrationViewModel, context);
    this.subscriber = readViewModel(SubscriberDetailViewModel, context);
  }

  async _setCountryData(): Promise<void> {
    // A list that is already loaded is used again. The flag is set even if the list is still empty
    // after the call, so the fields fill anyway and just no country is selected.
    if (this.registration.countries.length === 0) await this.registration.getCountries();
    this.countriesReady = true;
    this._setData();
  }

  /** Fills the fields from the held account, once; a later load (after the error view's retry) fills them then. */
  _setData(): void {
    const detail = this.subscriber.userDetail;
    // A second fill would overwrite what the user has typed, for instance when the reload after a
    // save brings a new detail object. Hence `filled` is set once and not cleared again.
    if (detail === undefined || this.filled || !this.countriesReady) return;
    this.filled = true;
    // Another account's earlier choice never stands in for a country this one does not have.
    this.registration.selectedCountry = countryOfDetail(countryChoices(this.registration.countries), detail);
    const details = detail.details;
    const values: Record<TextField, string | undefined> = {
      'First Name': details?.fname,
      'Middle Name': details?.mname,
      'Last Name': details?.lname,
      'Mobile Number': details?.mobileNo,
      Address: details?.address,
    };
    for (const label of TEXT_FIELDS) this.controllers[label].setText(values[label] ?? '');
    // An empty date matters later: `profileMap` leaves `dob` out of the body when this text is ''.
    this.dob.setText(details?.dob ?? '');
    // An account without a gender keeps the placeholder, which `profileMap` turns into a body
    // without a `gender` key.
    if (details?.gender) this.setChosenGender(details.gender);
  }

  async _getUserDetail(): Promise<void> {
    const username = await readViewModel(LoginViewModel, this.context).getSubscriberUsername();
    // ProfileForm tests for LOADING before it tests for a missing detail, so this status is what
    // replaces the error view with the spinner.
    this.subscriber.setStatus(STATUS.LOADING, true);
    void this.subscriber.getUserDetail(username);
  }

  /**
   * `detail` and `chosenGender` come from the render in which the button was pressed. The user
   * name and email go into the body unchanged from `detail`, as the form has no fields for them.
   */
  async _onUpdate(detail: UserDetail, chosenGender: string): Promise<void> {
    unfocusAll();
    // A failed validation ends here, before a body is built, so nothing is sent.
    if (!this.formState.validate()) {
      CustomSnackBar.showSnackBar(FILL_REQUIRED_TEXT, this.context);
      return;
    }
    const text = (label: TextField) => this.controllers[label].text;
    const map = profileMap(
      detail,
      {
        fname: text('First Name'),
        mname: text('Middle Name'),
        lname: text('Last Name'),
        mobileNo: text('Mobile Number'),
        address: text('Address'),
        dob: this.dob.text,
        chosenGender,
        selectedCountry: this.registration.selectedCountry,
      },
      PROFILE_RESELLER_ID,
    );
    // The outcome is read from the view model's status, not from a returned value, so the switch
    // has to wait for this call to end.
    await this.subscriber.updateUser(map);
    switch (this.subscriber.status) {
      case STATUS.SUCCESS:
        showToast(UPDATED_TEXT);
        // The reload is awaited before the pop, so the page underneath is uncovered only when the
        // reload has ended.
        await this.subscriber.getUserDetail(detail.username ?? '');
        this.context.navigator.pop(true);
        return;
      case STATUS.NO_INTERNET:
        CustomSnackBar.showSnackBar(NO_INTERNET_TEXT, this.context);
        return;
      // Every status other than the two above is treated as a refusal. There may be no error
      // object or no data in it, in which case undefined is passed on.
      default:
        CustomSnackBar.showSnackBar(
          new FormErrorMsgHandle().handleError(refusalMessage(this.subscriber.error?.data)),
          this.context,
        );
    }
  }
}

function ProfileForm({
  state,
  chosenGender,
  setChosenGender,
}: {
  state: ProfileUpdateState;
  chosenGender: string;
  setChosenGender: (gender: string) => void;
}) {
  const subscriber = useViewModel(SubscriberDetailViewModel);
  const detail = subscriber.userDetail;
  // Covers an account that arrives after the countries, as it does after a retry. If the countries
  // are still missing, `_setData` returns at once and `_setCountryData` calls it later.
  useEffect(() => {
    if (detail !== undefined) state._setData();
  }, [detail, state]);
  // The spinner takes the form's place, but the controllers belong to `state`, so typed text is
  // still there when the form returns.
  if (subscriber.status === STATUS.LOADING) return <CircularProgressBar />;
  if (detail === undefined) return <ErrorPage mode="" retry={() => void state._getUserDetail()} />;
  const customFormField = new CustomFormField(state.context);
  const field = (label: TextField) => (
    <div key={label}>
      {customFormField.getTxtContainer(label, state.controllers[label], state.focusNodes[label])}
    </div>
  );
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: 16 }}
    >
      <ProfileIcon userDetail={detail} />
      <div style={{ height: 16 }} />
      <Form formState={state.formState}>
        {field('First Name')}
        {field('Middle Name')}
        {field('Last Name')}
        <GenderField chosenGender={chosenGender} onChoose={setChosenGender} />
        {customFormField.getDOBContainer(state.dob)}
        {field('Mobile Number')}
        {field('Address')}
      </Form>
      <CountryField />
      {new Button('Update', state.context).btnOrange(() => void state._onUpdate(detail, chosenGender))}
    </div>
  );
}

/** Covers the page while the country list loads. */
function CountryLoading() {
  const registration = useViewModel(RegistrationViewModel);
  if (registration.status !== STATUS.LOADING) return null;
  // This layer lies over the form and does not replace it, so ProfileForm stays mounted while the
  // list loads. It has to follow ProfileForm in the page to be painted on top.
  return (
    <div style={{ position: 'absolute', inset: 0, background: cssColor(PAGE_BACKGROUND) }}>
      <CircularProgressBar />
    </div>
  );
}

/** Editing of the subscriber's personal details, saved in one request. */
export function ProfileUpdatePage() {
  const context = useBuildContext();
  const [chosenGender, setChosenGender] = useState<string>(GENDER_PLACEHOLDER);
  // The initialiser form keeps one state object across renders; a new one on each render would
  // lose the typed text. React's setter keeps its identity, so the object can hold on to it.
  const [state] = useState(() => new ProfileUpdateState(context, setChosenGender));
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('EditProfile');
    void state._setCountryData();
  }, [state]);
  return (
    <AppBarPage title="Edit Profile">
      <ProfileForm state={state} chosenGender={chosenGender} setChosenGender={setChosenGender} />
      <CountryLoading />
    </AppBarPage>
  );
}
