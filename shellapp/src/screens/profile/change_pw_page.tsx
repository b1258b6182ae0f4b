/*
 * Collects three passwords and hands them to the "more page" view model, which makes the change.
 * An update first validates the form, then awaits the call: success sends an event and leaves the
 * page, while a refusal is turned into text for a snack bar and the page stays open. The spinner
 * follows the status of the same view model.
 */
import { useEffect, useState } from 'react';
import { readViewModel, useBuildContext, useViewModel } from 'toolkit';
import { CustomSnackBar } from '../../error_handle/custom_snack_bar';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { MorePageViewModel } from '../../view_model/more_page_view_model';
import { CustomFormField } from '../login/custom_form_field';
import { FormErrorMsgHandle } from '../login/form_error_msg_handle';
import { Button } from '../widget/button';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { AppBarPage } from '../widget/app_bar_page';
import { FocusNode, Form, FormState, TextEditingController, unfocusAll } from '../widget/text_form_field';

export const FILL_REQUIRED_TEXT = 'Fill the required field';

/** The "message" of a refusal's body, which may be missing (no body, as after a time-out). */
export function refusalMessage(data: unknown): unknown {
  // The null test is needed because `typeof null` is 'object'. A body of { message: 'x' } gives
  // 'x'; plain text or no body gives undefined.
  return data !== null && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
}

type Field = { label: string; controller: TextEditingController; focusNode: FocusNode };

/**
 * The order is a contract: `onUpdate` takes the texts by position, so swapping labels here would
 * send them under the wrong keys.
 */
const LABELS = ['Current Password', 'New Password', 'Confirm Password'] as const;

/** The current password, the new one and its confirmation, sent as typed; the service checks them. */
export function ChangePwPage() {
  const context = useBuildContext();
  const morePage = useViewModel(MorePageViewModel);
  // Built once through the initialiser, so the form and `onUpdate` share one state across renders.
  const [formState] = useState(() => new FormState());
  // The controllers hold the typed text, so they too must outlive a render, such as the one the
  // loading status causes.
  const [fields] = useState<Field[]>(() =>
    LABELS.map((label) => ({ label, controller: new TextEditingController(), focusNode: new FocusNode() })),
  );
  const customFormField = new CustomFormField(context);

  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('ChangePassword');
  }, []);

  const onUpdate = async () => {
    unfocusAll();
    // An invalid form stops here, before any request is made.
    if (!formState.validate()) {
      CustomSnackBar.showSnackBar(FILL_REQUIRED_TEXT, context);
      return;
    }
    // Read after validation and untrimmed, since blanks can be part of a password.
    const [current, next, confirm] = fields.map((field) => field.controller.text);
    const viewModel = readViewModel(MorePageViewModel, context);
    const changed = await viewModel.changePassword({
      current_password: current,
      new_password: next,
      conf_password: confirm,
    });
    if (changed) {
      void FirebaseAnalyticsHelper.instance.sendAnalyticsEvent('change_password');
      context.navigator.pop();
      return;
    }
    // The error is read after the await, from the view model that made the call. It may be absent,
    // in which case `handleError` receives undefined and picks the text.
    const text = new FormErrorMsgHandle().handleError(refusalMessage(viewModel.error?.data));
    CustomSnackBar.showSnackBar(text, context);
  };

  return (
    <AppBarPage title="Change Password">
      <div style={{ flex: 1, overflowY: 'auto', padding: '24px 64px 50px' }}>
        <div style={{ height: 'calc(64 * var(--h))' }} />
        <Form formState={formState}>
          {fields.map((field) => (
            <div key={field.label}>
              {customFormField.getPwContainer(field.label, field.controller, field.focusNode)}
            </div>
          ))}
        </Form>
        <div style={{ margin: '24px 0' }}>
          {new Button('Update', context).btnOrange(() => void onUpdate())}
        </div>
      </div>
      {morePage.status === STATUS.LOADING && <CircularProgressBar />}
    </AppBarPage>
  );
}
