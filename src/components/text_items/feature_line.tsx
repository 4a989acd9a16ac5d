// The feature line of the tariff card and the tariffs sheet: a small yellow dot at the top left, then the text,
// which wraps over as many lines as it needs.
const FEATURE_DOT_COLOR = '#EEC660';

export function FeatureLine({ text, isCrossed, testId }: { readonly text: string; readonly isCrossed: boolean; readonly testId: string }) {
  return (
    <li data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: 10, listStyle: 'none', margin: 0, padding: 0 }}>
      <span aria-hidden style={{ flex: 'none', width: 8, height: 8, marginTop: 7, borderRadius: 4, background: FEATURE_DOT_COLOR }} />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          fontFamily: 'Inter',
          fontSize: 17,
          lineHeight: 1.3,
          color: '#000000',
          textDecoration: isCrossed ? 'line-through' : undefined,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </li>
  );
}
