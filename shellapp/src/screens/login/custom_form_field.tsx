import { BRAND_RED, ERROR_RED, TRANSPARENT, WHITE, cssColor, type Color } from 'brivo_theme';
import { useRef, type ReactElement } from 'react';
import type { BuildContext } from 'toolkit';
import { dimens } from '../../theme/dimens';
import {
  NO_BORDER,
  TextFormField,
  type FocusNode,
  type OutlineInputBorder,
  type TextEditingController,
  type TextFormFieldProps,
} from '../widget/text_form_field';

const BLACK: Color = 0xff000000;

/** The message of each required field, keyed by its label exactly as the forms spell it. */
const REQUIRED_FIELD_MESSAGES: Readonly<Record<string, string>> = {
  Password: 'Password cannot be blank',
  'First Name': 'First name cannot be blank',
  'Last Name': 'Last name cannot be blank',
  'Mobile Number': 'Mobile number cannot be blank',
  'Current Password': 'The current password field is required.',
  'New Password': 'The new password field is required.',
  'Confirm Password': 'The confirm password field is required.',
  'Coupon Code': 'The coupon code field is required.',
};

/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = '1900-01-01';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date as "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The date a field's text reads as, or none when it is not a "yyyy-MM-dd" date. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(date) === text.trim() ? date : undefined;
}

function FieldLabel({ text }: { text: string }) {
  return (
    <span style={{ color: cssColor(WHITE), fontWeight: 500, fontSize: dimens.fontLarge, marginBottom: 4 }}>
      {text}
    </span>
  );
}

/**
 * A read-only field whose tap opens the browser's date picker between 1 January 1900 and today; a chosen
 * date is written as "yyyy-MM-dd" and a dismissed picker leaves the text alone.
 */
function DateOfBirthField({
  controller,
  border,
}: {
  controller: TextEditingController;
  border: OutlineInputBorder;
}) {
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    input.max = formatDate(new Date());
    input.value = formatDate(parseDate(controller.text) ?? new Date());
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  };
  return (
    <div style={{ position: 'relative' }}>
      <TextFormField
        hint="Date of birth"
        label="Date of birth"
        controller={controller}
        readOnly
        onTap={open}
        fillColor={WHITE}
        textColor={BLACK}
        horizontalPadding={18}
        borders={{ enabled: border }}
        errorColor={ERROR_RED}
      />
      <input
        ref={picker}
        type="date"
        aria-label="Pick date of birth"
        tabIndex={-1}
        min={FIRST_BIRTH_DATE}
        style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
        onChange={(event) => {
          const chosen = parseDate(event.target.value);
          if (chosen) controller.setText(formatDate(chosen));
        }}
      />
    </div>
  );
}

/** The labelled input fields of the account forms, their outlines and the required-field rule. */
export class CustomFormField {
  constructor(readonly context?: BuildContext) {}

  /** A labelled single-line text field, numeric for the mobile number. */
  getTxtContainer(label: string, controller: TextEditingController, focusNode?: FocusNode): ReactElement {
    const border = this.getOutlineInputBorder();
    return this.labelledField(label, controller, focusNode, {
      keyboardType: label === 'Mobile Number' ? 'number' : 'text',
      fillColor: WHITE,
      textColor: BLACK,
      horizontalPadding: 18,
      borders: { enabled: border, focused: border, error: border, focusedError: border },
      errorFontWeight: 500,
    });
  }

  /** A labelled password field on brand red; its text is always hidden. */
  getPwContainer(label: string, controller: TextEditingController, focusNode?: FocusNode): ReactElement {
    const border = this.getOutlineInputBorder();
    return this.labelledField(label, controller, focusNode, {
      obscureText: true,
      keyboardType: 'text',
      fillColor: BRAND_RED,
      textColor: WHITE,
      borders: { enabled: NO_BORDER, focused: border, error: border, focusedError: border },
    });
  }

  /** The label above a field that checks the required-field rule under that label. */
  private labelledField(
    label: string,
    controller: TextEditingController,
    focusNode: FocusNode | undefined,
    look: Omit<TextFormFieldProps, 'hint' | 'errorColor'>,
  ): ReactElement {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', marginBottom: 20 }}>
        <FieldLabel text={label} />
        <TextFormField
          {...look}
          hint={label}
          label={label}
          controller={controller}
          focusNode={focusNode}
          textInputAction="next"
          errorColor={ERROR_RED}
          validator={(value) => this.isDataValid(value, label)}
        />
      </div>
    );
  }

  /** The date-of-birth field; it has no rule. */
  getDOBContainer(controller: TextEditingController): ReactElement {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', marginTop: 4, marginBottom: 20 }}>
        <FieldLabel text="Date of birth" />
        <DateOfBirthField controller={controller} border={this.getOutlineInputBorder()} />
      </div>
    );
  }

  /** Rounded with the large radius, no visible side. */
  getOutlineInputBorder(): OutlineInputBorder {
    return { radius: dimens.radiusXLarge, color: TRANSPARENT, width: 0 };
  }

  /** Rounded with the medium radius, with a side of `color`. */
  getCustomOutlineBorder({ color = TRANSPARENT }: { color?: Color } = {}): OutlineInputBorder {
    return { radius: dimens.radiusXMedium, color, width: 1 };
  }

  /** The required-field rule: a message only for a known label with a value of no characters at all. */
  isDataValid(value: string | undefined, label: string): string | undefined {
    if (value !== undefined && value.length > 0) return undefined;
    return Object.hasOwn(REQUIRED_FIELD_MESSAGES, label) ? REQUIRED_FIELD_MESSAGES[label] : undefined;
  }
}
