import { BRAND_RED, WHITE, cssColor } from 'brivo_theme';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext } from 'toolkit';
import { CustomSnackBar } from '../../error_handle/custom_snack_bar';
import { dimens } from '../../theme/dimens';
import { NO_INTERNET } from '../../view_model/otp_verify_view_model';
import { ACCOUNT_FIELD_FILL, ACCOUNT_GREY, AccountButton, Gap } from '../login/account_page_parts';
import { NO_INTERNET_TEXT } from '../login/handle_login';
import { TavrinLogo } from '../login/tavrin_logo';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { CustomAppBar } from '../widget/custom_app_bar';
import { PageFrame } from '../widget/page_frame';
import { FocusNode, TextEditingController } from '../widget/text_form_field';

/** How many characters a one-time code has. */
export const CODE_LENGTH = 6;

/** The count a code page waits before "Resend" when the service named none. */
export const DEFAULT_CODE_SECONDS = 120;

export const INCOMPLETE_CODE_TEXT = 'Please enter all 6 digits';
const INCOMPLETE_CODE_SNACK_BAR_MS = 4000;

const BOX_GREY = 0xff9e9e9e;

/** The error snack bar of the code pages, without its bottom margin. */
export function showCodeError(text: string, context: BuildContext): void {
  CustomSnackBar.showSnackBar(text, context, { marginReq: false });
}

/** A code step's error text for the viewer: "NO_INTERNET" reads as no connection. */
export function viewerText(error: string): string {
  return error === NO_INTERNET ? NO_INTERNET_TEXT : error;
}

/** The plain snack bar of a code that is not six characters long. */
export function showIncompleteCode(context: BuildContext): void {
  context.messenger.showSnackBar({ content: INCOMPLETE_CODE_TEXT, durationMs: INCOMPLETE_CODE_SNACK_BAR_MS });
}

/** The six boxes' texts and focus, made once for the page. */
export function useCodeBoxes() {
  return useState(() => {
    const controllers = Array.from({ length: CODE_LENGTH }, () => new TextEditingController());
    const focusNodes = Array.from({ length: CODE_LENGTH }, () => new FocusNode());
    return { controllers, focusNodes, code: () => controllers.map((controller) => controller.text).join('') };
  })[0];
}

/**
 * Runs `action` unless a run of it is still under way: a code typed again, or "Continue" pressed, while
 * the last one is being checked sends nothing more.
 */
export function useOneAtATime(action: () => Promise<void>): () => void {
  const running = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return () => {
    if (running.current) return;
    running.current = true;
    void latest.current().finally(() => {
      running.current = false;
    });
  };
}

function CodeBox({
  index,
  controller,
  focusNode,
  onChanged,
}: {
  index: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (index: number, text: string) => void;
}) {
  const text = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  return (
    <input
      ref={(element) => focusNode.attach(element)}
      aria-label={`Code digit ${index + 1}`}
      value={text}
      maxLength={1}
      inputMode="numeric"
      autoComplete="one-time-code"
      autoFocus={index === 0}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(event) => {
        controller.setText(event.target.value);
        onChanged(index, event.target.value);
      }}
      style={{
        width: 'calc(36 * var(--w))',
        height: 'calc(48 * var(--h))',
        boxSizing: 'border-box',
        padding: 0,
        textAlign: 'center',
        background: cssColor(ACCOUNT_FIELD_FILL),
        color: cssColor(WHITE),
        caretColor: cssColor(BRAND_RED),
        border: `1px solid ${cssColor(focused ? BRAND_RED : BOX_GREY)}`,
        borderRadius: dimens.radiusMedium,
        outline: 'none',
        fontFamily: 'inherit',
        fontSize: dimens.fontXLarge,
      }}
    />
  );
}

/** Six one-character boxes; typing moves on, clearing moves back, and the sixth character submits. */
export function CodeBoxes({
  boxes,
  onComplete,
}: {
  boxes: ReturnType<typeof useCodeBoxes>;
  onComplete: () => void;
}) {
  const onChanged = (index: number, text: string) => {
    if (text.length > 0 && index === CODE_LENGTH - 1) onComplete();
    else if (text.length > 0) boxes.focusNodes[index + 1].requestFocus();
    else if (index >= 1) boxes.focusNodes[index - 1].requestFocus();
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 'calc(12 * var(--w))' }}>
      {boxes.controllers.map((controller, index) => (
        <CodeBox
          key={index}
          index={index}
          controller={controller}
          focusNode={boxes.focusNodes[index]}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}

function SmallSpinner() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="progressbar" aria-label="Sending a new code">
      <circle
        cx={12}
        cy={12}
        r={11}
        fill="none"
        stroke={cssColor(BRAND_RED)}
        strokeWidth={2}
        strokeDasharray="52 20"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** What the countdown line shows of a code view model. */
export type CountdownState = { resending: boolean; countdown: number; formattedTimeRemaining: string };

/** Below the boxes: a spinner while a new code is asked for, "Resend" once the wait is over, else the wait. */
export function CountdownLine({ state, onResend }: { state: CountdownState; onResend: () => void }) {
  const { resending, countdown, formattedTimeRemaining: formatted } = state;
  const line = {
    margin: 0,
    textAlign: 'center',
    color: cssColor(ACCOUNT_GREY),
    fontSize: dimens.fontStandard,
  } as const;
  const red = { color: cssColor(BRAND_RED) };
  if (resending)
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SmallSpinner />
      </div>
    );
  if (countdown < 1)
    return (
      <p style={line}>
        {"Didn't receive OTP? "}
        <button
          type="button"
          onClick={onResend}
          style={{
            ...red,
            background: 'none',
            border: 'none',
            padding: 0,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          Resend
        </button>
      </p>
    );
  return (
    <p style={line}>
      {'OTP has been sent. Please wait for '}
      <span style={red}>{formatted}</span>
      {' to request again.'}
    </p>
  );
}

/** The layout both code pages share: logo, title, subtitle, the boxes, the countdown line and "Continue". */
export function CodePage({
  title,
  subtitle,
  boxes,
  countdownLine,
  busy,
  overlay,
  onContinue,
}: {
  title: string;
  subtitle: string;
  boxes: ReactNode;
  countdownLine: ReactNode;
  /** A check runs: "Continue" is disabled. */
  busy: boolean;
  overlay: boolean;
  onContinue: () => void;
}) {
  return (
    <PageFrame>
      <CustomAppBar />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: '0 32px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Gap height={16} />
        <TavrinLogo />
        <Gap height={24} />
        <h1
          style={{
            margin: 0,
            textAlign: 'center',
            color: cssColor(WHITE),
            fontSize: dimens.fontXXXLarge,
            fontWeight: 700,
          }}
        >
          {title}
        </h1>
        <Gap height={8} />
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            color: cssColor(ACCOUNT_GREY),
            fontSize: dimens.fontLarge,
          }}
        >
          {subtitle}
        </p>
        <Gap height={16} />
        {boxes}
        <Gap height={12} />
        {countdownLine}
        <Gap height={8} />
        <AccountButton label="Continue" onTap={onContinue} disabled={busy} />
        <Gap height={20} />
      </div>
      {overlay && <CircularProgressBar />}
    </PageFrame>
  );
}
