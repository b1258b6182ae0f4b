/*
 * Tests the account form fields at three levels: the required-field rule as a plain function, the
 * conversion of error values to text, and the rendered fields with their controllers. The tables
 * call the methods directly, while the field tests type through the DOM and read back the
 * controller, the alerts and the form's validation result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Form, FormState, TextEditingController } from '../widget/text_form_field';
import { CustomFormField, parseDate } from './custom_form_field';
import { FALLBACK_ERROR_TEXT, FormErrorMsgHandle } from './form_error_msg_handle';

const field = new CustomFormField();

describe('the required-field rule', () => {
  // Each row is label, value and expected message. The single space passes because the rule counts
  // characters without trimming, and `coupon code` passes because labels match by exact case.
  // `constructor` guards the lookup: it exists on every plain object by inheritance, but is not a
  // required field.
  it.each<[string, string | undefined, string | undefined]>([
    ['Password', '', 'Password cannot be blank'],
    ['First Name', '', 'First name cannot be blank'],
    ['Last Name', '', 'Last name cannot be blank'],
    ['Mobile Number', '', 'Mobile number cannot be blank'],
    ['Current Password', '', 'The current password field is required.'],
    ['New Password', '', 'The new password field is required.'],
    ['Confirm Password', '', 'The confirm password field is required.'],
    ['Coupon Code', '', 'The coupon code field is required.'],
    ['Coupon Code', undefined, 'The coupon code field is required.'],
    ['Coupon Code', ' ', undefined],
    ['Password', 'x', undefined],
    ['coupon code', '', undefined],
    ['Middle Name', '', undefined],
    ['Address', '', undefined],
    ['Email Address', '', undefined],
    ['constructor', '', undefined],
  ])('label %j with value %j gives %j', (label, value, message) => {
    expect(field.isDataValid(value, label)).toBe(message);
  });
});

describe('handleError', () => {
  const handle = new FormErrorMsgHandle();
  // The first column only names the case. In the map row the empty `email` list is skipped and the
  // first entry of `mobile` wins; a map with no usable list is written out whole.
  it.each<[string, unknown, string]>([
    ['a text', 'The email has already been taken.', 'The email has already been taken.'],
    ['a number', 422, '422'],
    ['a flag', false, 'false'],
    ['the first non-empty list of a map', { email: [], mobile: ['Taken.', 'Too long.'] }, 'Taken.'],
    ['a map of empty lists', { email: [], mobile: [] }, '{email: [], mobile: []}'],
    ['a map without lists', { code: 7 }, '{code: 7}'],
    ['a missing value', undefined, FALLBACK_ERROR_TEXT],
  ])('of %s', (_, value, text) => {
    expect(handle.handleError(value)).toBe(text);
  });
});

describe('the fields', () => {
  it('show the rule after an edit and on validation, and the mobile number asks for digits', () => {
    const form = new FormState();
    const first = new TextEditingController();
    const mobile = new TextEditingController();
    render(
      <Form formState={form}>
        {field.getTxtContainer('First Name', first)}
        {field.getTxtContainer('Mobile Number', mobile)}
        {field.getTxtContainer('Middle Name', new TextEditingController())}
      </Form>,
    );
    expect(screen.getByLabelText('Mobile Number').getAttribute('inputmode')).toBe('numeric');
    expect(screen.getByLabelText('First Name').getAttribute('inputmode')).toBe('text');
    // Empty required fields stay quiet until they are edited or the form is validated.
    expect(screen.queryAllByRole('alert')).toHaveLength(0);

    // The field starts out empty, so it has to be filled first: setting an empty value on an empty
    // input would not count as a change.
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'A' } });
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: '' } });
    expect(screen.getByRole('alert').textContent).toBe('First name cannot be blank');

    // Filling the mobile number through its controller leaves the first name as the only failing
    // field, since `Middle Name` has no rule.
    mobile.text = '017';
    expect(form.validate()).toBe(false);
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Ada' } });
    expect(first.text).toBe('Ada');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('hide the password always and reads the date of birth from its text', () => {
    render(field.getPwContainer('New Password', new TextEditingController()));
    expect(screen.getByLabelText('New Password').getAttribute('type')).toBe('password');
    expect(parseDate('1990-03-05')?.getDate()).toBe(5);
    // JavaScript rolls 30 February 1990 over to 2 March. Formatting that gives `1990-03-02`, which
    // differs from the input, so the text is refused.
    expect(parseDate('1990-02-30')).toBeUndefined();
    expect(parseDate('05/03/1990')).toBeUndefined();
  });

  it('writes a chosen birth date as yyyy-MM-dd and offers nothing before 1900 or after today', () => {
    const controller = new TextEditingController();
    render(field.getDOBContainer(controller));
    const picker = screen.getByLabelText('Pick date of birth') as HTMLInputElement;
    expect(picker.min).toBe('1900-01-01');
    // The click has to come before the check of `max`, because the upper limit is set each time
    // the picker opens, whereas `min` is there from the first render.
    fireEvent.click(screen.getByLabelText('Date of birth'));
    const today = new Date();
    expect(picker.max).toBe(
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
    fireEvent.change(picker, { target: { value: '1990-03-05' } });
    expect(controller.text).toBe('1990-03-05');
    // An emptied picker yields no date, so the controller keeps the birth date chosen before.
    fireEvent.change(picker, { target: { value: '' } });
    expect(controller.text).toBe('1990-03-05');
  });
});
