import { PAGE_BACKGROUND, cssColor } from 'brivo_theme';

/**
 * What a page shows until it is built: its name, the values it was opened with, and that it is a
 * placeholder, so a viewer (and a test) can tell where a tap led.
 */
export function PlaceholderPage({
  name,
  values = {},
}: {
  name: string;
  values?: { [key: string]: string | number | undefined };
}) {
  return (
    <main
      data-placeholder-page={name}
      style={{
        minHeight: '100%',
        height: '100%',
        background: cssColor(PAGE_BACKGROUND),
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontFamily: 'Poppins, sans-serif',
        textAlign: 'center',
      }}
    >
      <h1 style={{ fontSize: 'calc(18 * var(--f))', margin: 0 }}>{name}</h1>
      <p style={{ fontSize: 'calc(12 * var(--f))', color: '#a0a0a0', margin: 0 }}>
        Placeholder: this page is not built yet.
      </p>
      {Object.entries(values).map(([key, value]) => (
        <p key={key} data-value={key} style={{ fontSize: 'calc(12 * var(--f))', margin: 0 }}>
          {key}: {value ?? ''}
        </p>
      ))}
    </main>
  );
}
