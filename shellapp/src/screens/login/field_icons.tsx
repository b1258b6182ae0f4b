import type { ReactElement } from 'react';

const SIZE = 'calc(20 * var(--w, 1px))';

function Icon({ label, children }: { label: string; children: ReactElement | ReactElement[] }) {
  return (
    <svg
      aria-label={label}
      role="img"
      viewBox="0 0 24 24"
      width={SIZE}
      height={SIZE}
      fill="none"
      stroke="#9e9e9e"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export const PersonIcon = () => (
  <Icon label="person">
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
  </Icon>
);

export const LockIcon = () => (
  <Icon label="lock">
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </Icon>
);

export const EmailIcon = () => (
  <Icon label="email">
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="m3 7 9 6 9-6" />
  </Icon>
);

/** The open eye while the password is hidden, the crossed-out eye while it shows. */
export const EyeIcon = ({ crossed }: { crossed: boolean }) => (
  <Icon label={crossed ? 'visibility off' : 'visibility'}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
    {crossed ? <path d="M4 4l16 16" /> : <g />}
  </Icon>
);

/** Whatever holds whether a password shows in clear; the field rebuilds when it changes. */
export type PasswordVisibility = { isPwdVisible: boolean };

function togglePasswordVisibility(holder: PasswordVisibility): void {
  holder.isPwdVisible = !holder.isPwdVisible;
}

/** The eye at a password's end: open while the text is hidden, struck out while it shows. */
export function PasswordEyeButton({ holder }: { holder: PasswordVisibility }) {
  const visible = holder.isPwdVisible;
  return (
    <button
      type="button"
      aria-label={visible ? 'Hide password' : 'Show password'}
      onClick={() => togglePasswordVisibility(holder)}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
    >
      <EyeIcon crossed={visible} />
    </button>
  );
}
