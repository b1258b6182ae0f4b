import { cssColor, TRANSPARENT, type Color } from 'brivo_theme';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ValueNotifier } from 'toolkit';

/** An input's rounded outline: its corner radius and its side (transparent when it has none). */
export type OutlineInputBorder = { radius: number; color: Color; width: number };

export const NO_BORDER: OutlineInputBorder = { radius: 0, color: TRANSPARENT, width: 0 };

/** The outline of each state of a field; an absent state falls back to `enabled`. */
export type FieldBorders = {
  enabled: OutlineInputBorder;
  focused?: OutlineInputBorder;
  error?: OutlineInputBorder;
  focusedError?: OutlineInputBorder;
};

/** Gives a message when the text breaks the field's rule, nothing when it is valid. */
export type Validator = (value: string) => string | undefined;

/** The text of a field, shared by the page that reads it and the field that edits it. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }

  /** Replaces the text; the form of `text =` that a view can call. */
  setText(text: string): void {
    this.value = text;
  }
}

/** Lets a page move the keyboard focus into or out of one field. */
export class FocusNode {
  element: HTMLInputElement | null = null;

  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }
}

/** Takes the keyboard focus from whichever field holds it. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

type FieldEntry = { validate(): boolean };

/**
 * The state of one form: its fields register here, and `validate` checks every one of them, shows their
 * messages and tells whether all passed.
 */
export class FormState {
  private readonly fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

/** Groups fields under `formState`, so one call validates them all. */
export function Form({ formState, children }: { formState: FormState; children: ReactNode }) {
  return <FormContext.Provider value={formState}>{children}</FormContext.Provider>;
}

function borderCss(border: OutlineInputBorder): CSSProperties {
  return {
    borderRadius: border.radius,
    border: `${border.width}px solid ${cssColor(border.color)}`,
  };
}

export type TextFormFieldProps = {
  hint: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Called with the text after each edit. */
  onChanged?: (text: string) => void;
  validator?: Validator;
  obscureText?: boolean;
  keyboardType?: 'text' | 'number' | 'email';
  /** The key the keyboard shows for its action; "next" moves to the form's next field. */
  textInputAction?: 'next' | 'done';
  fillColor: Color;
  textColor: Color;
  borders: FieldBorders;
  errorColor: Color;
  errorFontWeight?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Inner spacing at the left and the right. */
  horizontalPadding?: number;
  readOnly?: boolean;
  onTap?: () => void;
  label?: string;
  cursorColor?: Color;
  /** "words" starts each word with a capital letter on the keyboard. */
  textCapitalization?: 'none' | 'words';
};

function moveToNextField(input: HTMLInputElement): void {
  const fields = [...input.ownerDocument.querySelectorAll<HTMLInputElement>('input[data-form-field]')];
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

/**
 * A single-line field that checks its rule after every edit by the user and whenever its form is
 * validated, and shows the message under itself.
 */
export function TextFormField(props: TextFormFieldProps) {
  const form = useContext(FormContext);
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const text = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.value,
  );
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const validatorRef = useRef(props.validator);
  useLayoutEffect(() => {
    validatorRef.current = props.validator;
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const found = validatorRef.current?.(controller.value);
        setMessage(found);
        return found === undefined;
      },
    });
  }, [form, controller]);

  const hasError = message !== undefined;
  const { borders } = props;
  const border = hasError
    ? focused
      ? (borders.focusedError ?? borders.enabled)
      : (borders.error ?? borders.enabled)
    : focused
      ? (borders.focused ?? borders.enabled)
      : borders.enabled;

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-field-state={hasError ? 'error' : focused ? 'focused' : 'enabled'}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          boxSizing: 'border-box',
          minHeight: 'calc(48 * var(--h, 1px))',
          paddingLeft: props.horizontalPadding ?? 12,
          paddingRight: props.horizontalPadding ?? 12,
          background: cssColor(props.fillColor),
          ...borderCss(border),
        }}
        onClick={props.onTap}
      >
        {props.prefixIcon}
        <input
          ref={(element) => props.focusNode?.attach(element)}
          data-form-field=""
          aria-label={props.label ?? props.hint}
          aria-invalid={hasError}
          placeholder={props.hint}
          value={text}
          type={props.obscureText ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
          inputMode={
            props.keyboardType === 'number' ? 'numeric' : props.keyboardType === 'email' ? 'email' : 'text'
          }
          enterKeyHint={props.textInputAction ?? 'next'}
          readOnly={props.readOnly}
          autoCapitalize={props.textCapitalization === 'words' ? 'words' : undefined}
          autoComplete="off"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: cssColor(props.textColor),
            caretColor: props.readOnly
              ? 'transparent'
              : props.cursorColor === undefined
                ? undefined
                : cssColor(props.cursorColor),
            fontFamily: 'Poppins, sans-serif',
            fontSize: 'calc(14 * var(--f, 1px))',
            padding: '12px 0',
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            const value = event.target.value;
            controller.setText(value);
            props.onChanged?.(value);
            setMessage(props.validator?.(value));
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && (props.textInputAction ?? 'next') === 'next') {
              event.preventDefault();
              moveToNextField(event.currentTarget);
            }
          }}
        />
        {props.suffixIcon}
      </div>
      {hasError && (
        <span
          role="alert"
          style={{
            color: cssColor(props.errorColor),
            fontWeight: props.errorFontWeight ?? 400,
            fontSize: 'calc(12 * var(--f, 1px))',
            padding: '4px 12px 0',
          }}
        >
          {message}
        </span>
      )}
    </div>
  );
}
